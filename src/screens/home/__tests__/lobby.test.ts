import {campaignPictureRoom, campaignPictureSize} from '../lobby';

describe('the campaign picture', () => {
  // On a 360 wide window the picture is 180 at full size and gives up at most 90 of it.
  it.each([
    ['before layout', undefined, 180],
    ['with room to spare', 400, 180],
    ['with room for exactly its full size', 180, 180],
    ['a few points short, as on a 360 × 800 phone', 177.4, 177],
    ['short by half its size', 90, 90],
    ['short by more than half, where the entries stay below anyway', 89, 180],
    ['with no room at all, as in landscape', -140, 180],
  ])('on a 360 wide window %s is as large as the room allows', (_label, room, size) => {
    expect(campaignPictureSize(360, room)).toBe(size);
  });

  it.each([
    // An unfolded foldable: the entries end 98 below the first screen with a picture of 345.
    ['below the first screen', {scrollHeight: 721, entriesBottom: 819}, 345, 247],
    ['above it', {scrollHeight: 788, entriesBottom: 673}, 195, 310],
  ])(
    'leaves the room of the first screen less all but the picture when the entries end %s',
    (_label, layout, size, room) => {
      expect(campaignPictureRoom(layout, size)).toBe(room);
    },
  );

  it('keeps its size once the shrunk picture is laid out, so the layout settles in one step', () => {
    const size = campaignPictureSize(690, campaignPictureRoom({scrollHeight: 721, entriesBottom: 819}, 345));
    expect(size).toBe(247);
    const relaidOut = {scrollHeight: 721, entriesBottom: 819 - (345 - size)};
    expect(campaignPictureSize(690, campaignPictureRoom(relaidOut, size))).toBe(size);
  });
});
