// The dropdown drops from its records those the comparator matches with any of the excluded ones.
module.exports = (array, values, comparator) => array.filter((item) => !values.some((other) => comparator(item, other)));
