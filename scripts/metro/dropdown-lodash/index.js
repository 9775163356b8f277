// What the dropdown takes from the whole of lodash is `debounce`: the one function, on its own.
module.exports = { debounce: require('lodash/debounce') };
