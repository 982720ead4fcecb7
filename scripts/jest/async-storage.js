// In-memory AsyncStorage for component tests; unlike the package's own mock it keeps empty texts.
'use strict';
const data = new Map();
const api = {
  getItem: jest.fn(async (k) => (data.has(k) ? data.get(k) : null)),
  setItem: jest.fn(async (k, v) => void data.set(k, String(v))),
  removeItem: jest.fn(async (k) => void data.delete(k)),
  multiRemove: jest.fn(async (keys) => keys.forEach((k) => data.delete(k))),
  multiGet: jest.fn(async (keys) => keys.map((k) => [k, data.has(k) ? data.get(k) : null])),
  multiSet: jest.fn(async (pairs) => pairs.forEach(([k, v]) => data.set(k, String(v)))),
  getAllKeys: jest.fn(async () => [...data.keys()]),
  clear: jest.fn(async () => data.clear()),
};
module.exports = { __esModule: true, default: api, ...api };
