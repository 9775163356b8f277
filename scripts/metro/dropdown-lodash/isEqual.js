// The dropdown compares the values of its records' value field: what a JSON answer holds (numbers,
// texts, null, lists, objects), or undefined where the field is missing. NaN equals itself, as in
// lodash.
function isEqual(value, other) {
  if (value === other || (value !== value && other !== other)) return true;
  if (typeof value !== 'object' || typeof other !== 'object' || value === null || other === null) return false;
  if (Array.isArray(value) !== Array.isArray(other)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === Object.keys(other).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(other, key) && isEqual(value[key], other[key]))
  );
}
module.exports = isEqual;
