// Dates are shown in the device's local time: every test run uses one fixed zone (UTC+8, no daylight
// saving) so that local-day rules are checked against a zone that differs from UTC.
module.exports = async () => {
  process.env.TZ = 'Asia/Kuala_Lumpur';
};
