describe('test environment', () => {
  it('runs in New York time with US English formatting', () => {
    // 8 March 2026 is the day US clocks spring forward.
    const before = new Date(2026, 2, 8, 1, 0).getTimezoneOffset();
    const after = new Date(2026, 2, 8, 4, 0).getTimezoneOffset();
    expect([before, after]).toEqual([300, 240]);
    expect((1234.5).toLocaleString()).toBe('1,234.5');
  });
});
