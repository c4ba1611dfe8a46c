// Full-screen ads and the rewarded prompt in Chromium on the web build.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { anaEkraniBekle, bekle, kategoriyeGec, ortamKur, uygulamayiAc } from './tarayici.mjs';

let ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  await ortam?.kapat();
});

const canli = (sayfa) => sayfa.evaluate(() => window.__velmoraReklam.canli());

async function diniListesi(sayfa) {
  await kategoriyeGec(sayfa, 'ana-buton-yazılı');
  await sayfa.getByTestId('basliklar-satir').first().waitFor();
}

describe('rewarded prompt', () => {
  it('with a filling network: Tamam shows the house ad over the list; closing it after the countdown reveals the list', async () => {
    const { sayfa, context } = await uygulamayiAc(ortam, { sorgu: '?ads=fill&adreward=2' });
    await anaEkraniBekle(sayfa);
    await bekle(500);
    await sayfa.getByTestId('ana-buton-yazılı').click();
    await sayfa.getByText('Desteğiniz için Teşekkürler. Lütfen bu bölüm için ödüllü reklamı izleyin. Reklamdan sonra bölüm açılacaktır.').waitFor();
    await sayfa.getByTestId('cikis-banner-yuvasi').waitFor();
    await sayfa.getByText('Tamam', { exact: true }).click();
    await sayfa.getByTestId('tam-ekran-reklam').waitFor();
    await sayfa.getByTestId('basliklar').waitFor({ state: 'attached' });
    // no way out before the countdown ends
    assert.equal(await sayfa.getByTestId('reklam-kapat').count(), 0);
    await sayfa.keyboard.press('Escape');
    assert.equal(await sayfa.getByTestId('tam-ekran-reklam').count(), 1);
    await sayfa.getByTestId('reklam-kapat').click({ timeout: 5000 });
    await sayfa.getByTestId('tam-ekran-reklam').waitFor({ state: 'detached' });
    await sayfa.getByTestId('basliklar-satir').first().waitFor();
    await context.close();
  });

  it('with a failing network: Tamam opens the list at once, without an ad', async () => {
    const { sayfa, context, kayit } = await uygulamayiAc(ortam, { sorgu: '?ads=fail' });
    await anaEkraniBekle(sayfa);
    await bekle(500);
    await diniListesi(sayfa);
    assert.equal(await sayfa.getByTestId('tam-ekran-reklam').count(), 0);
    assert.ok(kayit.includes('Failed to load a rewarded ad: No fill.'));
    await context.close();
  });

  it('İptal, a tap outside and the back key leave the home screen as it was', async () => {
    const { sayfa, context } = await uygulamayiAc(ortam, { sorgu: '?ads=fill' });
    await anaEkraniBekle(sayfa);
    for (const kapat of [() => sayfa.getByText('İptal', { exact: true }).click(), () => sayfa.mouse.click(8, 8), () => sayfa.keyboard.press('Escape')]) {
      await sayfa.getByTestId('ana-buton-tarihi').click();
      await sayfa.getByText('Bu Bölüm için', { exact: true }).waitFor();
      await kapat();
      await sayfa.getByText('Bu Bölüm için', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await sayfa.getByTestId('ana').count(), 1);
    }
    await context.close();
  });
});

describe('interstitials', () => {
  it('leaving story 5 shows an interstitial, leaving story 1 does not', async () => {
    const { sayfa, context, kayit } = await uygulamayiAc(ortam, { sorgu: '?ads=fill' });
    await anaEkraniBekle(sayfa);
    await diniListesi(sayfa);
    for (const [id, gosterir] of [[1, false], [5, true]]) {
      await sayfa.getByTestId('basliklar-satir').nth(id - 1).click();
      await sayfa.getByTestId('aciklama').waitFor();
      await bekle(800);
      await sayfa.getByTestId('aciklama').getByTestId('geri-butonu').click();
      await sayfa.getByTestId('basliklar').waitFor();
      await bekle(300);
      assert.equal(await sayfa.getByTestId('tam-ekran-reklam').count(), gosterir ? 1 : 0, `story ${id}`);
    }
    assert.ok(kayit.includes('ad onAdShowedFullScreenContent.'));
    await sayfa.getByTestId('reklam-kapat').click();
    await sayfa.getByTestId('tam-ekran-reklam').waitFor({ state: 'detached' });
    await bekle(300);
    assert.ok(kayit.some((k) => k.endsWith(' onAdDismissedFullScreenContent.')));
    await context.close();
  });

  it('leaving the player always asks; with nothing loaded only the warning is written', async () => {
    const { sayfa, context, kayit } = await uygulamayiAc(ortam, { sorgu: '?ads=slow' });
    await anaEkraniBekle(sayfa);
    await sayfa.getByTestId('ana-buton-sesli').click();
    await sayfa.getByTestId('ara').waitFor();
    await sayfa.getByTestId('bab-satir').first().click();
    await sayfa.getByTestId('dinle').waitFor();
    await bekle(700);
    await sayfa.getByTestId('dinle').getByTestId('geri-butonu').click();
    await sayfa.getByTestId('ara').waitFor();
    assert.ok(kayit.includes('Warning: attempt to show interstitial before loaded.'));
    await context.close();
  });
});

describe('ad objects', () => {
  it('a walk through every screen and back leaves only the ads the open screen holds', async () => {
    const { sayfa, context } = await uygulamayiAc(ortam, { sorgu: '?ads=fill&adreward=0' });
    await anaEkraniBekle(sayfa);
    for (let tur = 0; tur < 3; tur++) {
      await diniListesi(sayfa);
      await sayfa.getByTestId('basliklar-satir').nth(4).click();
      await sayfa.getByTestId('aciklama').waitFor();
      await bekle(600);
      await sayfa.keyboard.press('Escape');
      await sayfa.getByTestId('basliklar').waitFor();
      await sayfa.getByTestId('reklam-kapat').click();
      await sayfa.keyboard.press('Escape');
      await anaEkraniBekle(sayfa);
      await sayfa.getByTestId('ana-buton-sesli').click();
      await sayfa.getByTestId('bab-satir').nth(2).click();
      await sayfa.getByTestId('dinle').waitFor();
      await bekle(600);
      await sayfa.keyboard.press('Escape');
      await sayfa.getByTestId('ara').waitFor();
      const ad2 = sayfa.getByTestId('reklam-kapat');
      await ad2.click();
      await sayfa.keyboard.press('Escape');
      await anaEkraniBekle(sayfa);
      await sayfa.getByTestId('ana-buton-diger').click();
      await sayfa.getByTestId('diger').waitFor();
      await sayfa.keyboard.press('Escape');
      await anaEkraniBekle(sayfa);
      await bekle(800);
      await sayfa.getByTestId('menu-butonu').click();
      await sayfa.getByTestId('iletisim').waitFor();
      await sayfa.keyboard.press('Escape');
      await sayfa.getByTestId('iletisim').waitFor({ state: 'detached' });
    }
    await bekle(1500);
    const kalan = (await canli(sayfa)).sort();
    assert.deepEqual(kalan, ['banner:ca-app-pub-3940256099942544/2934735716', 'rewarded:ca-app-pub-3940256099942544/5224354917']);
    await context.close();
  });
});
