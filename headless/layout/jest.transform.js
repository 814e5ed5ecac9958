// Yoga's package is an ES module that reads `import.meta` (its WebAssembly loader): Jest takes it through
// Babel with that rewritten, and everything else through Babel as usual.
module.exports = {
  yogaTransform: {
    transform: {
      '/node_modules/yoga-layout/.+\\.js$': ['babel-jest', {plugins: ['babel-plugin-transform-import-meta']}],
      '\\.[jt]sx?$': 'babel-jest',
    },
    transformIgnorePatterns: ['/node_modules/(?!yoga-layout/)'],
  },
};
