/*
 * Checks that a module reaches its screen through the builder registered for its kind, and what it
 * answers when it has neither builder nor item. Registrations outlive a test, so each one must be
 * undone.
 */
import { describe, expect, it } from 'vitest';
import { AboutModule, setScreenBuilder } from './screen-module';
import { testAboutConfig } from './testing/test-about-config';

const aboutModule = () => new AboutModule(testAboutConfig());

describe('ScreenModule.buildScreen', () => {
  it('fails clearly when no builder is registered for the kind', () => {
    expect(() => aboutModule().buildScreen()).toThrow('No screen builder is registered for about modules (route /about)');
  });

  it('hands the module to the registered builder until it is removed', () => {
    const module = aboutModule();
    const remove = setScreenBuilder('about', (built) => `about page of ${built.screenConfig.title}`);
    expect(module.buildScreen()).toBe('about page of About');
    // Puts back the previous entry, here undefined, so the next build throws again.
    remove();
    expect(() => module.buildScreen()).toThrow();
  });

  it('answers absent for an item key it does not hold', () => {
    expect(aboutModule().moduleItem('nativeadcard_1649435166_0cf48172dd')).toBeUndefined();
  });
});
