/** A nickname of "0" or the empty text is no nickname. */
export function hasNickname(name: string | null | undefined): name is string {
  return name !== null && name !== undefined && name !== '' && name !== '0';
}

/** An avatar path of "0" or the empty text is no avatar. */
export function hasAvatar(path: string | null | undefined): path is string {
  return path !== null && path !== undefined && path !== '' && path !== '0';
}
