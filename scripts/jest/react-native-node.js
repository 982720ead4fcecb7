// Minimal stand-in for 'react-native' in the Node test project.
'use strict';
module.exports = {
  Platform: { OS: 'ios', select: (o) => (o.ios !== undefined ? o.ios : o.default) },
  I18nManager: { isRTL: false, allowRTL() {}, forceRTL() {} },
};
