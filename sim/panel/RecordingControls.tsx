/// <reference lib="dom" />
import React, {useRef, useState} from 'react';

import type {Simulator} from '../model/Simulator';
import {Problem} from './controls/Problem';
import {downloadRecording, replayRecording} from './recording';

const hidden = {display: 'none'} as const;

/** Saves the bridge log of this load as a recording, and replays a saved one in a fresh load. */
export function RecordingControls({sim}: {sim: Simulator}) {
  const picker = useRef<HTMLInputElement>(null);
  const [problem, setProblem] = useState('');

  const replay = async (file: File | undefined) => {
    if (!file) {
      return;
    }
    try {
      await replayRecording(sim, JSON.parse(await file.text()) as unknown);
      setProblem('');
    } catch (error) {
      setProblem(`${file.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return (
    <>
      <button
        type="button"
        onClick={() => downloadRecording(sim)}
        title="Save this load's calls and answers as a JSON file">
        Export recording
      </button>
      <button
        type="button"
        onClick={() => picker.current?.click()}
        title="Reload the bundle answering every call as a saved recording did">
        Replay recording
      </button>
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        aria-label="Recording to replay"
        style={hidden}
        onChange={event => {
          const input = event.currentTarget;
          replay(input.files?.[0]).finally(() => {
            input.value = '';
          });
        }}
      />
      <Problem text={problem} />
    </>
  );
}
