// iOS's back chevron, as Paper's app bar draws it.
export const backChevron = require('react-native-paper/src/assets/back-chevron.png');
