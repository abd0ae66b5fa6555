/*
 * Checks the generated configuration against fixed expectations, then the assembled app model and
 * the validator that inspects it. Everything is read through the real `config` and
 * `buildAppModel`, with nothing mocked, so an intended change to the photos, the theme or the
 * version needs its literal changed here too. The gallery model and its photos are read once when
 * the module loads and shared by the tests, which must not modify them.
 */
import { describe, expect, it } from 'vitest';
import { black } from '../framework/theme/color';
import { contrastRatio } from '../framework/theme/contrast';
import { textRoles } from '../framework/theme/text_theme';
import { buildAppModel } from './build_app_model';
import { config } from './config';
import { configProblems } from './validate_config';
import { appModel } from './app_model';
import { licenseAgreementText } from '../features/agreement';

const gallery = config.galleryModel1730034143142313;
const photos = gallery.contentSource.photos;

describe('generated configuration', () => {
  it('creates each value once and shares it', () => {
    // `toBe` compares identity, so this fails if a second read builds a new list, even one with
    // equal contents.
    expect(config.activityList).toBe(config.activityList);
    expect(config.activityList[0]).toBe(config.galleryActivity1730034143142313);
    expect(config.galleryActivity1730034143142313.model).toBe(gallery);
    expect(config.globalTheme).toBe(config.globalTheme);
  });

  it('holds the 406 packaged photos in grid order', () => {
    expect(photos).toHaveLength(406);
    expect(photos[0]!.image).toBe('downloaded_assets/photogallery_1686161716_b3e34c409a/file_1730034069788.jpg');
    expect(photos.at(-1)!.image).toBe('downloaded_assets/photogallery_1686161716_b3e34c409a/file_1699976163455.jpg');
    // Takes the 13 digits out of each file name: `file_1730034069788.jpg` gives 1730034069788. A
    // name without such a number makes the test throw at the index.
    const numbers = photos.map((p) => Number(/file_(\d{13})\./.exec(p.image)![1]));
    // Highest number first. The copy matters: `sort` works in place, so sorting `numbers` itself
    // would compare the array with itself and pass whatever the order.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(photos.filter((p) => p.image.endsWith('.png'))).toHaveLength(3);
    expect(photos.every((p) => p.description === '' && p.fileName === `${p.name}${p.image.slice(p.image.lastIndexOf('.'))}`)).toBe(true);
    // This name holds a dot of its own, which is why the extension above is cut at the last dot:
    // `boo.-16` plus `.png`.
    const boo = photos.find((p) => p.name === 'boo.-16');
    expect(boo?.fileName).toBe('boo.-16.png');
    const counts = new Map<string, number>();
    for (const p of photos) counts.set(p.name, (counts.get(p.name) ?? 0) + 1);
    // Names are not unique: seven of them belong to two photos each, so a name alone cannot
    // identify a photo.
    expect([...counts.values()].filter((n) => n === 2)).toHaveLength(7);
  });

  it('lists "photo", "gallery" and every name twice as search keywords', () => {
    // Two fixed words plus two entries for each photo: 2 + 2 × 406 = 814.
    expect(gallery.searchKeywords).toHaveLength(814);
    expect(gallery.searchKeywords.slice(0, 4)).toEqual(['photo', 'gallery', photos[0]!.name, photos[0]!.name]);
  });

  it('colours every text role of the global theme on-background as painted (black lifted to 4.5:1 on 0xFF3D3D40), and of its primary text theme 0xFF7F7E81', () => {
    const text = config.globalTheme.textTheme.styles.bodyMedium.color!;
    // The scheme itself keeps plain black, which reaches only about 1.9:1 on this background; the
    // lifted colour appears in the text theme alone.
    expect(config.globalColorScheme.onBackground).toBe(black);
    expect(contrastRatio(text, config.globalColorScheme.background)).toBeGreaterThanOrEqual(4.5);
    for (const role of textRoles) {
      expect(config.globalTheme.textTheme.styles[role].color).toBe(text);
      expect(config.globalTheme.primaryTextTheme.styles[role].color).toBe(0xff7f7e81);
      expect(config.globalTheme.textTheme.styles[role].fontFamily).toBe('Roboto');
    }
    expect(config.globalTheme.textTheme.styles.displayLarge.fontSize).toBe(96);
    expect(config.globalTheme.dividerColor).toBe(0x1f000000);
    expect(config.galleryActivity1730034143142313Theme.bottomAppBarColor).toBe(0xffb5daea);
    expect(config.aboutModel1730034143158065.theme).toBeUndefined();
  });

  it('builds an AppModel whose release text joins package, version, code and builder version', async () => {
    const app = buildAppModel();
    // Version and code come from `package.json`, so this literal changes with each release.
    expect(app.releaseName).toBe('com.lumivex.wallpapers+2.7.1+1371@2.79.3');
    expect(licenseAgreementText(await app.licenseAgreementModel()).length).toBeGreaterThan(4000);
    expect(configProblems(app)).toEqual([]);
  });

  it('reports every problem of a broken configuration', () => {
    const app = buildAppModel();
    // The overrides follow the spread so that they win. Listing one activity twice gives the
    // duplicate route, and `/nowhere` matches no activity; the expected messages are compared in
    // order.
    const broken = appModel({
      ...app,
      activityList: [config.dashboardActivity1730034143155885, config.dashboardActivity1730034143155885],
      startActivityRoute: '/nowhere',
    });
    expect(configProblems(broken)).toEqual([
      'Route "/dashboard_1686161335_d66e44a008" is declared more than once',
      'The start route "/nowhere" is not the route of any activity (splash target missing)',
    ]);
  });
});
