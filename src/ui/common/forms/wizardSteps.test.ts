/*
 * Moves the active step through a three-step wizard: steps before it are past, later ones still to
 * come.
 */
import { describe, expect, it } from 'vitest';
import { stepStates } from './wizardSteps';

describe('stepStates', () => {
  it.each([
    [1, ['Active', 'Next', 'Next']],
    [2, ['Past', 'Active', 'Next']],
    [3, ['Past', 'Past', 'Active']],
  ])('with step %i active', (active, states) => expect(stepStates(active, 3)).toEqual(states));
});
