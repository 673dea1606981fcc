/** Which of the two pictures of a profile an operation acts on. */
export enum ProfilePictureType {
  profile = 'profile',
  background = 'background',
}
