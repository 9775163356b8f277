// The dropdown reads a record's field by the name it is given (`valueField`, `labelField`), from a
// record or from the chosen value, which may be null.
module.exports = (object, key) => (object == null ? undefined : object[key]);
