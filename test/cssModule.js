// A CSS module in Jest: every class is its own name, so `styles.key` is 'key' as the page's sheet names it.
module.exports = new Proxy({}, {get: (_sheet, name) => (name === '__esModule' ? false : name)});
