// Node reads TZ afresh whenever it is set, so dates made after this line are local to Tokyo.
process.env.TZ = 'Asia/Tokyo';
