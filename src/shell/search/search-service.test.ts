/*
 * Runs `SearchService` over the real configuration and over hand-made gallery lists, checking
 * which screens a query finds, in what order, and how a failing screen source surfaces. The
 * expectations lean on the configuration itself: the galleries have to be its first four modules,
 * and their keywords have to match the queries used here.
 */
import { describe, expect, it } from 'vitest';
import { appScreens } from '../../config/generated/app-screens';
import { PhotoGalleryConfig } from '../../config/screen-config';
import { PhotoGalleryModule } from '../../config/screen-module';
import { SearchService } from './search-service';

const galleryModules = () => appScreens().slice(0, 4) as PhotoGalleryModule[];

/** A copy of a gallery under another route, with other keywords when given. */
function galleryLike(module: PhotoGalleryModule, route: string, keywords = module.screenConfig.keywords) {
  const config = module.screenConfig;
  return new PhotoGalleryModule(
    new PhotoGalleryConfig({ ...config, route, keywords, pictures: config.pictures, columns: config.columns, tileStyle: config.tileStyle }),
  );
}

const routes = async (service: SearchService, query: string) =>
  (await service.search(query)).map((result) => result.screen.route);

describe('SearchService', () => {
  it('finds all four galleries for "gallery", and no screen without keywords', async () => {
    const service = new SearchService(appScreens());
    const found = await service.search('gallery');
    expect(found.map((result) => result.screen)).toEqual(galleryModules().map((module) => module.screenConfig));
    // The very records of the configuration, not copies.
    expect(found[0].screen).toBe(galleryModules()[0].screenConfig);
    // Shows that the loop below has something to exclude: if every configured screen had keywords,
    // its checks would pass without proving anything.
    const keywordless = appScreens().filter((module) => module.screenConfig.keywords.length === 0).length;
    expect(keywordless).toBe(3);
    for (const query of [' ', 'Tarnwick Skin', 'dashboard', 'about', 'Cover']) {
      for (const result of await service.search(query)) expect(result.screen.keywords.length).toBeGreaterThan(0);
    }
  });

  it('ranks the best match first', async () => {
    expect((await routes(new SearchService(appScreens()), 'a7'))[0]).toBe(galleryModules()[3].screenConfig.route);
  });

  it('finds screens with the same keyword list together, in configuration order, each once', async () => {
    const [first, second] = galleryModules();
    // Same keywords as the first gallery, so both share one matcher key and are found together:
    // `/twin` comes before the second gallery although it stands after it in the list.
    const twin = galleryLike(first, '/twin');
    // Equal by value to the second gallery: the set keeps only its first place.
    const duplicate = galleryLike(second, second.screenConfig.route);
    const service = new SearchService([first, second, twin, duplicate]);
    expect(await routes(service, 'a2')).toEqual([first.screenConfig.route, '/twin', second.screenConfig.route]);
  });

  it('answers nothing for an empty query, no keyworded screens or no match', async () => {
    // An empty query returns before the matcher is even loaded.
    expect(await routes(new SearchService(appScreens()), '')).toEqual([]);
    expect(await routes(new SearchService(appScreens().slice(4)), 'gallery')).toEqual([]);
    expect(await routes(new SearchService(appScreens()), 'zzzzqqqq')).toEqual([]);
  });

  it('fails the search when the screens cannot be found', async () => {
    // The constructor only stores this function; `search` calls it inside its async body, so the
    // throw arrives as a rejected promise.
    const service = new SearchService(() => {
      throw new Error('no configuration');
    });
    await expect(service.search('gallery')).rejects.toThrow('no configuration');
  });
});
