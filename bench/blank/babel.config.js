// As the app builds: Paper's components each from their own file, the themes mapped as the app maps them.
const path = require('path');

const mappings = path.resolve(__dirname, '..', '..', 'scripts', 'babel', 'paper-mappings.js');

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [['react-native-paper/babel', { mappings }]] };
};
