import {defaultScenario} from '../../../fake-host/scenarios/default';
import {fittedZoom, SIZE_PRESETS, windowSizeProblem} from '../../model/session';
import {Simulator} from '../../model/Simulator';
import {readAddress, readZoom} from '../address';

function simulator(search: string) {
  return new Simulator({
    scenarios: [defaultScenario],
    base: 'http://sim.test/',
    mountGameView: () => ({update: () => undefined, unmount: () => undefined}),
    ...readAddress(search),
  });
}

describe('the page address', () => {
  it.each([
    [
      'an unknown scenario',
      '?scenario=doesnotexist',
      {},
      [/^scenario=doesnotexist ignored: no scenario has that name; "default" is used$/],
    ],
    [
      'a platform the phone is not',
      '?platform=windows',
      {platform: 'ios'},
      [/^platform=windows ignored: .*ios or android/],
    ],
    [
      'a window no phone has',
      '?size=10x10',
      {size: {width: 390, height: 844}},
      [/^size=10x10 ignored: .*280 to 600 wide/],
    ],
    [
      'a size that does not read',
      '?size=large',
      {size: {width: 390, height: 844}},
      [/^size=large ignored: a size is written width x height/],
    ],
    [
      'several at once, each with its own reason',
      '?platform=windows&size=10x10&scenario=doesnotexist',
      {platform: 'ios'},
      [/^platform=windows/, /^size=10x10/, /^scenario=doesnotexist/],
    ],
    [
      'settings that read',
      '?platform=android&size=360x640&scenario=default',
      {platform: 'android', size: {width: 360, height: 640}},
      [],
    ],
  ])('says what it ignored and why: %s', (_label, search, session, problems) => {
    const sim = simulator(search);
    expect(sim.session).toMatchObject(session);
    expect(sim.session.addressProblems).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(sim.session.addressProblems[i]).toMatch(problem));
  });
});

describe('the phone’s window and zoom', () => {
  it('offers only windows a phone has, small, tall and large among them, each once', () => {
    expect(SIZE_PRESETS.map(preset => windowSizeProblem(preset))).toEqual(SIZE_PRESETS.map(() => undefined));
    expect(new Set(SIZE_PRESETS.map(p => `${p.width}x${p.height}`)).size).toBe(SIZE_PRESETS.length);
    expect(SIZE_PRESETS.some(p => p.height < 700)).toBe(true);
    expect(SIZE_PRESETS.some(p => p.height / p.width > 2.1)).toBe(true);
    expect(SIZE_PRESETS.some(p => p.width >= 430)).toBe(true);
  });

  it.each([
    [{width: 390, height: 844}, undefined],
    [{width: 279, height: 844}, "a phone's window is 280 to 600 wide and 480 to 1300 high"],
    [{width: 390, height: 1301}, "a phone's window is 280 to 600 wide and 480 to 1300 high"],
    [{width: 390.5, height: 844}, 'a window size is two whole numbers of points'],
    [{width: Number.NaN, height: 844}, 'a window size is two whole numbers of points'],
  ])('checks a custom window of %j', (size, problem) => {
    expect(windowSizeProblem(size)).toBe(problem);
  });

  it.each([
    ['a laptop stage lower than the phone', {width: 390, height: 844}, {width: 800, height: 600}, 0.62],
    [
      'a stage with room to spare: never above the phone’s own size',
      {width: 390, height: 844},
      {width: 2000, height: 2000},
      1,
    ],
    ['a narrow stage: the width decides', {width: 430, height: 932}, {width: 300, height: 2000}, 0.66],
    ['a tiny stage: never below a readable size', {width: 390, height: 844}, {width: 100, height: 100}, 0.4],
  ])('fits the whole phone, its bars and the note line under it, to %s', (_label, size, stage, zoom) => {
    const fitted = fittedZoom(size, stage);
    expect(fitted).toBe(zoom);
    if (zoom > 0.4 && zoom < 1) {
      expect((size.height + 68) * fitted + 34).toBeLessThanOrEqual(stage.height);
      expect((size.width + 20) * fitted).toBeLessThanOrEqual(stage.width);
    }
  });

  it('follows the window size and the stage while fitting, and keeps a fixed zoom as chosen', () => {
    const sim = simulator('');
    sim.session.setZoom('fit');
    sim.session.setStage({width: 800, height: 600});
    const tall = sim.session.zoom;
    sim.session.setSize({width: 375, height: 667});
    expect(sim.session.zoom).toBeGreaterThan(tall);
    sim.session.setZoom(0.75);
    sim.session.setStage({width: 300, height: 300});
    expect(sim.session.zoom).toBe(0.75);
    expect(() => sim.session.setZoom(0)).toThrow('a zoom is "fit" or a scale above 0');
  });

  it.each([
    [null, 'fit'],
    ['0.75', 0.75],
    ['fit', 'fit'],
    ['7', 'fit'],
    ['abc', 'fit'],
  ])('reads the kept zoom %j as %j', (kept, zoom) => {
    expect(readZoom(kept)).toBe(zoom);
  });
});
