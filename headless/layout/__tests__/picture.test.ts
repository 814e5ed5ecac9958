import sharp from 'sharp';

import {type Frame, layout, type LayoutInput, loadLayoutEngine} from '..';
import {drawPicture, pictureSvg} from '../picture';

beforeAll(loadLayoutEngine);

const node = (viewName: string, props: Record<string, unknown>, children: LayoutInput[] = []): LayoutInput => ({
  viewName,
  props,
  children,
});

const SIZE = {platform: 'android', width: 200, height: 160} as const;
const GREEN = 0xff4caf50;
const NAVY = 0xff1a237e;

async function pixels(png: Buffer) {
  const {data, info} = await sharp(png).raw().toBuffer({resolveWithObject: true});
  return {
    info,
    at: (x: number, y: number) => {
      const offset = (Math.round(y) * info.width + Math.round(x)) * info.channels;
      return [data[offset], data[offset + 1], data[offset + 2]];
    },
  };
}

describe('route pictures', () => {
  const title = node('RCTText', {fontFamily: 'Montserrat-Bold', fontSize: 20, color: NAVY}, [
    node('RCTRawText', {text: 'PRIZES'}, []),
  ]);
  const pill = node('RCTView', {height: 30, margin: 10, borderRadius: 15, backgroundColor: GREEN});
  const picture = node('RCTImageView', {width: 40, height: 40, source: [{uri: 'src_img_icon_ga_home_prize'}]});
  const hidden = node('RCTView', {display: 'none', height: 20, backgroundColor: GREEN});
  const game = node('TovanaGameView', {height: 30});
  const root = node('RCTView', {backgroundColor: 0xffffffff}, [pill, title, hidden, picture, game]);

  it('draws boxes, texts in their colour at their lines, and the pictures at the phone scale', async () => {
    const frames = layout(root, {...SIZE, fontScale: 1});
    const png = await drawPicture(root, frames, {...SIZE, scale: 2});
    const {info, at} = await pixels(png);
    expect([info.width, info.height]).toEqual([400, 320]);

    const pillFrame = frames.get(pill) as Frame;
    expect(at((pillFrame.x + pillFrame.width / 2) * 2, (pillFrame.y + 15) * 2)).toEqual([0x4c, 0xaf, 0x50]);
    // The rounded corner leaves the window's white.
    expect(at((pillFrame.x + 1) * 2, (pillFrame.y + 1) * 2)).toEqual([255, 255, 255]);

    const line = (frames.get(title) as Frame).text?.lines[0];
    expect(line).toBeDefined();
    const inked: number[][] = [];
    for (let x = line?.x ?? 0; x < (line?.x ?? 0) + (line?.width ?? 0); x += 0.5) {
      inked.push(at(x * 2, ((line?.baseline ?? 0) - 5) * 2) as number[]);
    }
    expect(inked).toContainEqual([0x1a, 0x23, 0x7e]);
  });

  it('draws a picture from the app files, a labelled box for a view only the phone draws, a box for a sign no shipped face has, and nothing for display none', async () => {
    const frames = layout(root, {...SIZE, fontScale: 1});
    const svg = await pictureSvg(root, frames, SIZE);
    expect(svg.match(/<image /g)).toHaveLength(1);
    expect(svg).toContain('data:image/png;base64,');
    expect(svg.match(/stroke-dasharray/g)).toHaveLength(1);
    expect(svg.match(/fill="#4caf50"/g)).toHaveLength(1);
    const unknownSign = node('RCTText', {fontFamily: 'Montserrat-Bold', fontSize: 15}, [
      node('RCTRawText', {text: '\u263a'}),
    ]);
    const signed = node('RCTView', {}, [unknownSign]);
    expect(await pictureSvg(signed, layout(signed, {...SIZE, fontScale: 1}), SIZE)).toMatch(
      /<rect [^>]*stroke="currentColor"/,
    );
    const missing = node('RCTImageView', {
      width: 10,
      height: 10,
      source: [{uri: 'https://example.com/../../etc/passwd'}],
    });
    const other = node('RCTView', {}, [missing]);
    expect(await pictureSvg(other, layout(other, {...SIZE, fontScale: 1}), SIZE)).not.toContain('<image ');
  });
});
