// An image or font required by a view, in the `logic` project.
module.exports = 1;
