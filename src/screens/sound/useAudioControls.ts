/*
 * Gives the Sound tab its change handlers, which write a field to the app state and send the full
 * audio configuration over the link. A ref holds the newest settings between redraws, and a layout
 * effect merges the drawn state into it.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';

import {
  afterRedraw,
  audioConfigOf,
  audioSettingsOf,
  type AudioChange,
  type AudioField,
  type AudioSettings,
} from './audioSettings';
import type { AppState, SetState } from '../../app/store';
import { useLinkService } from '../../ble/LinkServiceContext';

type Handler<K extends AudioField> = (value: AppState[K]) => void;

export interface AudioControls {
  toggleAudio: Handler<'audioOn'>;
  setViz: Handler<'vizMode'>;
  setPalette: Handler<'vizPalette'>;
  setSensitivity: Handler<'sensitivity'>;
  setSmoothing: Handler<'smoothing'>;
  setBand: Handler<'bandFocus'>;
}

/**
 * The Sound tab's six handlers, stable for the screen's lifetime. Each sets its field, then
 * sends the whole configuration with the latest value of every other field, including changes
 * made since the last redraw.
 */
export function useAudioControls(state: AudioSettings, set: SetState): AudioControls {
  const service = useLinkService();
  const drawn = audioSettingsOf(state);
  const latest = useRef(drawn);
  const drawnBefore = useRef(drawn);

  // Without a dependency list this runs after every commit. The merge must read drawnBefore before
  // the next line overwrites it, or no field would ever appear to have moved.
  useLayoutEffect(() => {
    latest.current = afterRedraw(latest.current, drawnBefore.current, drawn);
    drawnBefore.current = drawn;
  });

  return useMemo(() => {
    const pushAudio = (change: AudioChange) => {
      // Updating the ref at once lets a second change before the redraw build on the first:
      // sensitivity, then band, sends both new values.
      latest.current = { ...latest.current, ...change };
      void service.sendAudioConfig(audioConfigOf(latest.current));
    };
    const change = <K extends AudioField>(field: K, value: AppState[K]) => {
      set(field, value);
      pushAudio({ [field]: value });
    };
    return {
      toggleAudio: (on) => change('audioOn', on),
      setViz: (id) => change('vizMode', id),
      setPalette: (id) => change('vizPalette', id),
      setSensitivity: (value) => change('sensitivity', value),
      setSmoothing: (value) => change('smoothing', value),
      setBand: (id) => change('bandFocus', id),
    };
  }, [service, set]);
}
