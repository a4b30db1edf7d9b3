// Placeholder shape; the strict JSON reader and writer come with the server client.
export class PostOwner {
  profilePicUrl!: string;
  fullName!: string;
  username!: string;
}

export class PostPreviewData {
  thumbnailUrl!: string;
  owner!: PostOwner;
  location!: string;
  text!: string;
  url!: string;
  numOfComments = 0;
  shortcode!: string;
  id!: string;
}
