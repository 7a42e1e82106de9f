/*
 * Drives the rating block through its public handlers and checks three things together: the face
 * colours, the stored answer and the events the holder hears. Each test builds a fresh block whose
 * two events append to one shared list, so the order between them can be checked as well as their
 * values.
 */
import { describe, expect, it } from 'vitest';
import { useStarDisplay } from './useStarDisplay';

/**
 * The ids h, n and s stand for the happy, normal and sad icons, and `colours` reads them in that
 * order.
 */
function block() {
  const heard: [string, number, string][] = [];
  const rating = useStarDisplay({
    SendNewValue_Physician: (v, o) => void heard.push(['physician', v, o]),
    SendNewValue_Visit: (v, o) => void heard.push(['visit', v, o]),
  });
  const colours = () => ['h', 'n', 's'].map(rating.faceColour);
  return { rating, heard, colours };
}

describe('the rating block', () => {
  it('shows every face grey before a choice', () => expect(block().colours()).toEqual(['grey', 'grey', 'grey']));

  it.each([
    ['happy', 1, ['green', 'grey', 'grey']],
    ['normal', 2, ['grey', 'orange', 'grey']],
    ['sad', 3, ['grey', 'grey', 'red']],
  ])('colours the faces of its own ids for %s and reports %s through both events, the physician’s first', async (face, value, colours) => {
    // `colours` is renamed to `now` because the table's expected colours already use that name.
    const { rating, heard, colours: now } = block();
    await rating.OnClick_Faces(face, 'h', 'n', 's', 'Visit');
    expect(now()).toEqual(colours);
    expect(heard).toEqual([
      ['physician', value, 'Visit'],
      ['visit', value, 'Visit'],
    ]);
  });

  it('turns the happy face grey when normal follows it, and a text of no face changes no colour and reports 0', async () => {
    const { rating, heard, colours } = block();
    await rating.OnClick_Faces('happy', 'h', 'n', 's', 'Visit');
    await rating.OnClick_Faces('normal', 'h', 'n', 's', 'Visit');
    expect(colours()).toEqual(['grey', 'orange', 'grey']);
    await rating.OnClick_Faces('angry', 'h', 'n', 's', 'Visit');
    // The last report is the visit event of the third click, carrying 0, while the colours still
    // come from the second.
    expect([colours(), rating.state.Answer, heard.at(-1)]).toEqual([['grey', 'orange', 'grey'], 0, ['visit', 0, 'Visit']]);
  });

  it('leaves the faces as they were for a star, and the star for a face', async () => {
    const { rating, colours } = block();
    await rating.OnClick_Faces('sad', 'h', 'n', 's', 'Physician');
    await rating.OnClick_Stars(4, 'Physician');
    expect([rating.state.Rating, rating.state.Answer, colours()]).toEqual([4, 3, ['grey', 'grey', 'red']]);
  });
});
