test('probe', () => {
  const fontkit = require('fontkit');
  expect(typeof fontkit.openSync).toBe('function');
});
