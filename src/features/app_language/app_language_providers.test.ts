// The app-language cells on the provider container: every request fails with the fixed message, a
// refresh fails the same way, nothing is ever selected, and the cells follow the container's rules
// (recompute on a watched change, release when unwatched, overrides).
import { describe, expect, it, vi } from 'vitest';
import { ASYNC_LOADING, ProviderContainer, overrideWithValue, type AsyncValue } from '../../framework/state/provider_container';
import type { AppLanguage } from './app_language';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';
import { UnsupportedAppLanguageRepository } from './app_language_repository';
import { ecommerceApiConfigProvider } from './ecommerce_cells';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets a
 * rejected or resolved request reach its cell before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Flattens a cell's value for comparison: a failure gives its text with the "Error: " prefix that
 * String adds, and other values give just their kind, such as "loading".
 */
const errorText = (value: AsyncValue<unknown>) => (value.kind === 'error' ? String(value.error) : value.kind);

describe('app-language cells', () => {
  it('the available languages fail with "AppLanguageRepository is not supported"; a refresh loads and fails the same way', async () => {
    const container = new ProviderContainer();
    const seen: string[] = [];
    // The listener reads the cell at every change and is not called on registration, so `seen`
    // starts with the first failure and not with the initial "loading". The refresh then adds
    // "loading" and the second failure, three entries in all.
    container.listen(availableLanguageProvider, () => seen.push(errorText(container.read(availableLanguageProvider))));
    expect(container.read(availableLanguageProvider)).toBe(ASYNC_LOADING);
    await settle();
    container.refresh(availableLanguageProvider);
    await settle();
    expect(seen).toEqual([
      'Error: AppLanguageRepository is not supported',
      'loading',
      'Error: AppLanguageRepository is not supported',
    ]);
  });

  it('the stored language fails the same way and the selection stays none', async () => {
    const container = new ProviderContainer();
    expect(container.read(selectedAppLanguageProvider)).toBeNull();
    await settle();
    expect(errorText(container.read(loadSelectedLanguageProvider))).toBe('Error: AppLanguageRepository is not supported');
    expect(container.read(selectedAppLanguageProvider)).toBeNull();
  });

  it('the selection takes the stored language once it has loaded (a repository that answers)', async () => {
    const french: AppLanguage = { code: 'fr', name: 'Français' };
    // The spy sits on the prototype because `appLanguageRepository` constructs a new repository
    // for every request, so no single instance could be patched beforehand.
    vi.spyOn(UnsupportedAppLanguageRepository.prototype, 'selectedLanguage').mockResolvedValue(french);
    const container = new ProviderContainer();
    const changes = vi.fn();
    container.listen(selectedAppLanguageProvider, changes);
    // This first read builds the notifier. Its own `take` finds the stored language still loading
    // and leaves the state null; the listener it registered sets the state later.
    expect(container.read(selectedAppLanguageProvider)).toBeNull();
    await settle();
    expect(container.read(selectedAppLanguageProvider)).toBe(french);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // Only `availableLanguageProvider` is declared with `autoDispose`, so the two cells behave
  // differently once their last listener stops.
  it('the available languages are released when nobody watches them, the stored one is kept', async () => {
    const available = vi.spyOn(UnsupportedAppLanguageRepository.prototype, 'availableLanguages');
    const stored = vi.spyOn(UnsupportedAppLanguageRepository.prototype, 'selectedLanguage');
    const container = new ProviderContainer();
    const stopAvailable = container.listen(availableLanguageProvider, () => {});
    const stopStored = container.listen(loadSelectedLanguageProvider, () => {});
    await settle();
    stopAvailable();
    stopStored();
    // Listening again rebuilds the released cell, which makes the second `availableLanguages`
    // call. The stored language's cell still holds its result, so its count stays at 1.
    container.listen(availableLanguageProvider, () => {});
    container.listen(loadSelectedLanguageProvider, () => {});
    await settle();
    expect([available.mock.calls.length, stored.mock.calls.length]).toEqual([2, 1]);
  });

  it('a change of the e-commerce settings gives a new language configuration and asks the repository again', async () => {
    const available = vi.spyOn(UnsupportedAppLanguageRepository.prototype, 'availableLanguages');
    const container = new ProviderContainer({ overrides: [overrideWithValue(ecommerceApiConfigProvider, null)] });
    container.listen(availableLanguageProvider, () => {});
    const first = container.read(appLanguageConfigProvider);
    await settle();
    // The write travels along the watches: the e-commerce settings recompute the language
    // configuration, whose change makes the available languages' cell request again.
    container.write(ecommerceApiConfigProvider, { baseUrl: 'https://shop.example' });
    await settle();
    // Both configurations are empty records, so only identity can tell them apart;
    // `appLanguageConfig` returns a new object per call.
    expect(container.read(appLanguageConfigProvider)).not.toBe(first);
    expect(available).toHaveBeenCalledTimes(2);
  });
});
