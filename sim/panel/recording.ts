/// <reference lib="dom" />
import type {Recording} from '../../fake-host/replay';
import {readRecording, recordingOf, replayScenario} from '../../fake-host/replay';
import type {Simulator} from '../model/Simulator';

/** The bridge log of the current load as a recording. */
export function exportRecording(sim: Simulator): Recording {
  return recordingOf(sim.inspector.calls(), {
    startedAt: sim.inspector.loadedAt,
    base: sim.session.base,
    session: {
      platform: sim.session.platform,
      scenario: sim.session.scenario.name,
      launchUrl: sim.session.launchUrl,
      recordedAt: new Date().toISOString(),
    },
  });
}

/**
 * Starts a fresh load that answers every call from the recording. The person's answer settings are
 * reset first: an operation left on "error" or "hold" would not answer as recorded.
 */
export function replayRecording(sim: Simulator, file: unknown): Promise<void> {
  const scenario = replayScenario(readRecording(file));
  sim.answers.reset();
  return sim.session.addScenario(scenario);
}

/** "bridge-reload-succeeds-2026-12-01T02-30-00.json": the scenario and the time, safe as a file name. */
export function recordingFileName(recording: Recording): string {
  const part = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
  const stamp = recording.session.recordedAt.slice(0, 19).replace(/:/g, '-');
  return `${['bridge', part(recording.session.scenario), stamp].filter(Boolean).join('-')}.json`;
}

/** Saves the current load's recording as a JSON file through the browser's download. */
export function downloadRecording(sim: Simulator): void {
  const recording = exportRecording(sim);
  const url = URL.createObjectURL(new Blob([JSON.stringify(recording, null, 2)], {type: 'application/json'}));
  const link = document.createElement('a');
  link.href = url;
  link.download = recordingFileName(recording);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
