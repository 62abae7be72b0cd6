// Time-slot choices of the care-request form: every half hour from 09:30 AM to 05:30 PM, but for
// 03:00 PM, which is not offered.
export const bookingTimeData: readonly string[] = Object.freeze([
  '09:30 AM',
  '10:00 AM',
  '10:30 AM',
  '11:00 AM',
  '11:30 AM',
  '12:00 PM',
  '12:30 PM',
  '01:00 PM',
  '01:30 PM',
  '02:00 PM',
  '02:30 PM',
  '03:30 PM',
  '04:00 PM',
  '04:30 PM',
  '05:00 PM',
  '05:30 PM',
]);
export const bookingTimeModel = bookingTimeData;
