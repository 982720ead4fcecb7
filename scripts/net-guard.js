// Loaded with --require into every Node process of the build and the tests: nothing may leave
// loopback. Connections elsewhere are refused and reported; the Expo CLI's "which interface
// reaches the internet" UDP probe is answered with loopback.
'use strict';
const net = require('net');
const dgram = require('dgram');

function isLoopback(host) {
  if (host === undefined || host === null || host === '') return true; // defaults to localhost
  const h = String(host)
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
  return (
    h === 'localhost' || h === '::1' || /^127\./.test(h) || /^::ffff:127\./.test(h) || h === '0.0.0.0' || h === '::'
  );
}

function report(kind, host, port) {
  process.stderr.write(`[net-guard] refused ${kind} to ${host}:${port}\n`);
}

const origConnect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function guardedConnect(...args) {
  let host;
  let port;
  const first = args[0];
  if (Array.isArray(first)) return origConnect.apply(this, args); // internal normalized form
  if (first && typeof first === 'object') {
    if (first.path) return origConnect.apply(this, args);
    host = first.host;
    port = first.port;
  } else if (typeof first === 'string' && !/^\d+$/.test(first)) {
    return origConnect.apply(this, args); // unix socket path
  } else {
    port = first;
    host = typeof args[1] === 'string' ? args[1] : undefined;
  }
  if (isLoopback(host)) return origConnect.apply(this, args);
  report('tcp', host, port);
  const err = Object.assign(new Error(`connect ECONNREFUSED ${host}:${port} (network guard)`), {
    code: 'ECONNREFUSED',
  });
  process.nextTick(() => this.destroy(err));
  return this;
};

const origUdpConnect = dgram.Socket.prototype.connect;
dgram.Socket.prototype.connect = function guardedUdpConnect(port, address, cb) {
  if (typeof address === 'function') {
    cb = address;
    address = undefined;
  }
  if (!isLoopback(address)) {
    report('udp', address, port);
    address = this.type === 'udp6' ? '::1' : '127.0.0.1';
  }
  return origUdpConnect.call(this, port, address, cb);
};

const origSend = dgram.Socket.prototype.send;
dgram.Socket.prototype.send = function guardedSend(...args) {
  // send(msg, [offset, length,] port, address, cb)
  const addrIdx = args.findIndex((a, i) => i > 0 && typeof a === 'string');
  if (addrIdx > 0 && !isLoopback(args[addrIdx])) {
    report('udp', args[addrIdx], args[addrIdx - 1]);
    const cb = args.find((a) => typeof a === 'function');
    if (cb)
      process.nextTick(() => cb(Object.assign(new Error('send refused (network guard)'), { code: 'ECONNREFUSED' })));
    return undefined;
  }
  return origSend.apply(this, args);
};
