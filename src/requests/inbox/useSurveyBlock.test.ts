/*
 * Checks that the survey block's flag follows its two handlers: opening twice leaves it set,
 * closing when already closed leaves it clear, and the list stays empty throughout.
 */
import { describe, expect, it } from 'vitest';
import { useSurveyBlock } from './useSurveyBlock';

describe('the survey list block', () => {
  it('switches its flag on and off as often as asked, and never fills its list', () => {
    const block = useSurveyBlock();
    block.OnReady();
    expect(block.state).toEqual({ FormList: [], ShowSurvey: false });
    block.OnClick();
    expect(block.state.ShowSurvey).toBe(false);
    block.OpenSurvey();
    block.OpenSurvey();
    expect(block.state.ShowSurvey).toBe(true);
    block.OnClick();
    expect(block.state).toEqual({ FormList: [], ShowSurvey: false });
  });
});
