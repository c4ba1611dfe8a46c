/**
 * The navigator's readiness, on a fresh module: what waited for it runs after the
 * container's onReady has done its own work (the icon font asked for first), yet before
 * anything else gets a turn.
 */
it('what waits for the navigator runs once the onReady has returned, in a microtask', async () => {
  const kayit: string[] = [];
  await jest.isolateModulesAsync(async () => {
    const { navigasyonHazirlandi, navigasyonHazirOlunca } =
      require('../gezgin') as typeof import('../gezgin');
    navigasyonHazirOlunca(() => kayit.push('bekleyen'));
    navigasyonHazirlandi();
    kayit.push('onReady');
    expect(kayit).toEqual(['onReady']);
    await Promise.resolve();
    expect(kayit).toEqual(['onReady', 'bekleyen']);
  });
});
