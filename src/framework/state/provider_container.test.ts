// The provider container's own rules where the app-language cells do not reach them: a late answer of
// a computation that was replaced is dropped, and an override replaces a cell's computation.
import { describe, expect, it } from 'vitest';
import { ASYNC_LOADING, futureProvider, overrideWithValue, ProviderContainer, stateProvider } from './provider_container';

function deferred() {
  const answers: Array<(value: string) => void> = [];
  const provider = futureProvider<string>(() => new Promise((resolve) => answers.push(resolve)));
  return { provider, answers };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer', () => {
  it('drops the answer of a computation that a refresh replaced', async () => {
    const { provider, answers } = deferred();
    const container = new ProviderContainer();
    container.read(provider);
    await settle();
    container.refresh(provider);
    await settle();
    answers[1]!('second');
    answers[0]!('first, late');
    await settle();
    expect(container.read(provider)).toEqual({ kind: 'data', value: 'second' });
  });

  it('an override replaces the computation; a cell watching it sees the override', () => {
    const base = stateProvider(() => 'computed');
    const derived = stateProvider<string>((ref) => `${ref.watch(base)}!`);
    const container = new ProviderContainer({ overrides: [overrideWithValue(base, 'overridden')] });
    expect([container.read(base), container.read(derived)]).toEqual(['overridden', 'overridden!']);
    expect(new ProviderContainer().read(derived)).toBe('computed!');
  });

  it('a released cell starts afresh on its next use', async () => {
    const answers: Array<(value: string) => void> = [];
    const provider = futureProvider<string>(() => new Promise((resolve) => answers.push(resolve)), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(provider, () => {});
    await settle();
    answers[0]!('kept while watched');
    await settle();
    expect(container.read(provider)).toEqual({ kind: 'data', value: 'kept while watched' });
    stop();
    expect(container.read(provider)).toBe(ASYNC_LOADING);
  });
});
