// `node:querystring` on the device: querystring-es3, with the `unescape` it lacks.
const querystring = require('querystring-es3');

module.exports = { ...querystring, unescape: (text) => decodeURIComponent(text) };
