// The dropdown looks for the chosen record in its list with a predicate.
module.exports = (array, predicate) => array.findIndex(predicate);
