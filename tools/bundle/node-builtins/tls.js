// `node:tls` on the device: TLS sockets of react-native-tcp-socket.
const TcpSocket = require('react-native-tcp-socket');

module.exports = { connect: (options, callback) => TcpSocket.connectTLS(options, callback) };
