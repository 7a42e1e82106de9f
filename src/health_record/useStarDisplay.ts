/**
 * The rating block: a star gives its value, a face its own (happy 1, normal 2, sad 3: the faces count
 * down). Every choice tells the holder through both events, the physician's first, with the rated
 * object's name.
 */
import { reactive } from 'vue';

export const FACE_VALUES = { happy: 1, normal: 2, sad: 3 } as const;
export type FaceName = keyof typeof FACE_VALUES;
export const STAR_COUNT = 5;

export interface StarDisplayEvents {
  SendNewValue_Physician(value: number, object: string): void | Promise<void>;
  SendNewValue_Visit(value: number, object: string): void | Promise<void>;
}

export function useStarDisplay(events: StarDisplayEvents) {
  const state = reactive({ Rating: 0, Answer: 0, ChosenFace: '' as FaceName | '' });

  async function report(value: number, object: string): Promise<void> {
    await events.SendNewValue_Physician(value, object);
    await events.SendNewValue_Visit(value, object);
  }

  async function OnClick_Stars(NewValue: number, RalatedObject: string): Promise<void> {
    state.Rating = NewValue;
    await report(NewValue, RalatedObject);
  }

  /** A face text other than the three changes no colour and reports 0. */
  async function OnClick_Faces(FaceClicked: string, RalatedObject: string): Promise<void> {
    const value = (FACE_VALUES as Record<string, number>)[FaceClicked] ?? 0;
    if (value !== 0) state.ChosenFace = FaceClicked as FaceName;
    state.Answer = value;
    await report(value, RalatedObject);
  }

  return { state, OnClick_Stars, OnClick_Faces };
}
