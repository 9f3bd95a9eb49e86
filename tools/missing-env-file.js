// Stands in for the environment file when the bundle was made without one.
module.exports = null;
