module.exports = require('./plugin/withFacebookAudienceNetwork');
