// `node:buffer` on the device: the buffer package, with the `constants` record Node also exports.
const buffer = require('buffer');

module.exports = {
  ...buffer,
  constants: { MAX_LENGTH: buffer.kMaxLength },
};
