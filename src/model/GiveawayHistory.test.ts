/*
 * Checks how a stored draw is turned into its JSON form, and that a missing field stops it. A
 * helper builds a complete record from two JSON samples; one case compares the whole output with
 * those samples, the others remove one field at a time.
 */
import { describe, expect, it } from 'vitest';
import { GiveawayHistory } from './GiveawayHistory';
import { GiveawayResult } from './GiveawayResult';
import { PostPreviewData } from './PostPreviewData';

const resultJson = {
  resultCode: 200,
  randomAvatars: [],
  winners: [{ id: 'u1', is_verified: true, profile_pic_url: 'p1.jpg', username: 'one', text: 'hi' }],
  substitutes: [],
};
const previewJson = {
  thumbnailUrl: 't.jpg',
  owner: { profilePicUrl: 'o.jpg', fullName: 'Owner', username: 'owner' },
  location: '',
  text: 'caption',
  url: 'https://example.invalid/p/x',
  numOfComments: 3,
  shortcode: 'x',
  id: '1',
};

function complete(): GiveawayHistory {
  const history = new GiveawayHistory();
  history.id = 7;
  history.result = GiveawayResult.fromJson(resultJson);
  history.previewData = PostPreviewData.fromJson(previewJson);
  // An empty path counts as set: only a value that is not text makes toJson fail.
  history.videoPath = '';
  history.createdAt = new Date(Date.UTC(2024, 4, 6, 11, 14, 15, 678));
  return history;
}

describe('GiveawayHistory JSON form', () => {
  it('holds the five fields in order, the records in their own JSON form and the time as ISO 8601', () => {
    const json = complete().toJson();
    // Compared apart from the content, because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(['id', 'result', 'previewData', 'videoPath', 'createdAt']);
    expect(json).toEqual({
      id: 7,
      result: resultJson,
      previewData: previewJson,
      videoPath: '',
      createdAt: '2024-05-06T11:14:15.678Z',
    });
  });

  it.each(['id', 'result', 'previewData', 'videoPath', 'createdAt'] as const)(
    'fails when %s is unset',
    (field) => {
      // Built anew for every field, since delete changes the record. The cast to Partial is there
      // because TypeScript lets delete remove optional properties only.
      const history = complete();
      delete (history as Partial<GiveawayHistory>)[field];
      expect(() => history.toJson()).toThrow(field);
    },
  );
});
