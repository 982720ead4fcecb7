// Minimal stand-in for 'expo' in the Node test project: services reach it only through the direction facility.
'use strict';
module.exports = {
  reloadAppAsync: async () => {},
};
