// What the dropdown library takes from lodash's root module: only `debounce`. Importing the root
// brings the whole of lodash (some 70 KB minified) into every bundle, on top of the per-function
// modules the library already imports; metro.config.js points the library's root import here.
module.exports = { debounce: require('lodash/debounce') };
