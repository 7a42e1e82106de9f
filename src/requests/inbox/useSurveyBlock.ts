/**
 * The survey list block (`SurveyBlock`): an accordion item holding the survey forms block
 * `ShowSurvey`, shown while its own flag is set. No screen embeds it; it calls nothing and keeps
 * nothing on the device.
 */
import { reactive } from 'vue';

export function useSurveyBlock() {
  const state = reactive({ FormList: [] as string[], ShowSurvey: false });

  function OpenSurvey(): void {
    state.ShowSurvey = true;
  }

  function OnClick(): void {
    state.ShowSurvey = false;
  }

  /** Ready: nothing to do. */
  function OnReady(): void {}

  return { state, OpenSurvey, OnClick, OnReady };
}
