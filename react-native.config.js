// The Montserrat faces the app's text asks for by family name; the host links them in.
module.exports = {
  assets: ['./assets/fonts'],
};
