// Stored draws for the history screens' tests.
import { GiveawayHistory } from '../model/GiveawayHistory';
import { GiveawayResult } from '../model/GiveawayResult';
import { PostPreviewData } from '../model/PostPreviewData';

/**
 * What a test may choose about a stored draw. Each field left out takes its default in storedDraw,
 * so a test names only what it checks.
 */
export interface DrawFixture {
  owner?: string;
  text?: string;
  winners?: string[];
  substitutes?: string[];
  videoPath?: string;
  id?: number;
  createdAt?: Date;
}

/**
 * Derives every field from the name: alice becomes id id-alice, picture alice.jpg and the text
 * "comment by alice". Equal names therefore give equal users.
 */
const user = (name: string) => ({
  id: `id-${name}`,
  is_verified: false,
  profile_pic_url: `${name}.jpg`,
  username: name,
  text: `comment by ${name}`,
});

/**
 * Builds a draw with one winner and no substitutes unless told otherwise. Draws made without an id
 * all get 1, so a test holding several should number them. The default date is noon on 6 May 2024
 * in local time, as months count from 0.
 */
export function storedDraw({
  owner = 'sunset.cafe',
  text = 'Win a sunset dinner for two!',
  winners = ['alice'],
  substitutes = [],
  videoPath = '',
  id = 1,
  createdAt = new Date(2024, 4, 6, 12, 0),
}: DrawFixture = {}): GiveawayHistory {
  const draw = new GiveawayHistory();
  draw.id = id;
  draw.createdAt = createdAt;
  draw.videoPath = videoPath;
  // Goes through fromJson, so the names become model objects by the same parsing code the model
  // offers, not by hand-set fields.
  draw.result = GiveawayResult.fromJson({
    resultCode: 200,
    randomAvatars: ['https://example.invalid/avatar.jpg'],
    winners: winners.map(user),
    substitutes: substitutes.map(user),
  });
  // The owner fills the thumbnail name, the profile picture name and both owner names. The link,
  // shortcode and post id are the same in every fixture, so they cannot tell two draws apart.
  draw.previewData = PostPreviewData.fromJson({
    thumbnailUrl: `thumb-${owner}.jpg`,
    owner: { profilePicUrl: `owner-${owner}.jpg`, fullName: owner, username: owner },
    location: '',
    text,
    url: 'https://www.instagram.com/p/C7sunsetV1k/',
    numOfComments: 48,
    shortcode: 'C7sunsetV1k',
    id: '1',
  });
  return draw;
}
