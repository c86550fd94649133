// The own QR card's content: the messages tab's scanner reads a text holding "im_id=" as a
// friend's code.
export const friendCodeText = (imId: string) => (imId ? `im_id=${imId}` : '')
