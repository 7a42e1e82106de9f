/**
 * The rating block: a star gives its value, a face its own (happy 1, normal 2, sad 3: the faces count
 * down). Every choice tells the holder through both events, the physician's first, with the rated
 * object's name. A face choice colours this instance's three face icons, found by their element
 * ids: the chosen one green, orange or red, the others grey; all are grey until the first choice.
 */
import { reactive } from 'vue';

export const FACE_VALUES = { happy: 1, normal: 2, sad: 3 } as const;
export type FaceName = keyof typeof FACE_VALUES;
export type FaceColour = 'grey' | 'green' | 'orange' | 'red';
export const STAR_COUNT = 5;

/** The colour of the happy, normal and sad face after a choice of each; another text changes none. */
const COLOURS: Record<FaceName, [FaceColour, FaceColour, FaceColour]> = {
  happy: ['green', 'grey', 'grey'],
  normal: ['grey', 'orange', 'grey'],
  sad: ['grey', 'grey', 'red'],
};

export interface StarDisplayEvents {
  SendNewValue_Physician(value: number, object: string): void | Promise<void>;
  SendNewValue_Visit(value: number, object: string): void | Promise<void>;
}

export function useStarDisplay(events: StarDisplayEvents) {
  const state = reactive({ Rating: 0, Answer: 0, FaceColours: {} as Record<string, FaceColour> });

  async function report(value: number, object: string): Promise<void> {
    await events.SendNewValue_Physician(value, object);
    await events.SendNewValue_Visit(value, object);
  }

  async function OnClick_Stars(NewValue: number, RalatedObject: string): Promise<void> {
    state.Rating = NewValue;
    await report(NewValue, RalatedObject);
  }

  /** Colours the faces `HID`, `NID` and `SID` for `FaceClicked` and reports its value (0 and no colour for another text). */
  async function OnClick_Faces(FaceClicked: string, HID: string, NID: string, SID: string, RalatedObject: string): Promise<void> {
    const colours = (COLOURS as Record<string, [FaceColour, FaceColour, FaceColour] | undefined>)[FaceClicked];
    if (colours) state.FaceColours = { ...state.FaceColours, [HID]: colours[0], [NID]: colours[1], [SID]: colours[2] };
    state.Answer = (FACE_VALUES as Record<string, number>)[FaceClicked] ?? 0;
    await report(state.Answer, RalatedObject);
  }

  /** The colour of the face icon `id`: grey until a choice colours it. */
  const faceColour = (id: string): FaceColour => state.FaceColours[id] ?? 'grey';

  return { state, OnClick_Stars, OnClick_Faces, faceColour };
}
