// Test set-up shared by every unit and component test: unmount what a test rendered, and compare
// records and states by their class as well as their fields.
import { cleanup } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { valueClassTester } from './value_equality';

expect.addEqualityTesters([valueClassTester]);

afterEach(() => {
  cleanup();
});
