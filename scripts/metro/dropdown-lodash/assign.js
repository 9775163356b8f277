// The dropdown writes each drawn record's position onto it; like lodash, a null or primitive record is
// boxed rather than thrown on.
module.exports = (object, source) => Object.assign(Object(object), source);
