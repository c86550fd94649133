// The red-packet pictures of the content host, as addresses and as backgrounds; nothing is drawn
// until the app's configuration has named the host.
import { useContentHost } from '@/pages/etc/cdn'
import { backgroundOf, RED_PACKET_BACKGROUNDS, type BackgroundName } from './redPacket'

export function useRedPacketArt() {
  const { picture, known } = useContentHost()
  return {
    known,
    /** a picture of the content host: "/static/red_packet/" and its file name */
    art: (file: string) => picture(`/static/red_packet/${file}`),
    /** an entry of the background table as a style */
    bg: (name: BackgroundName) => backgroundOf(picture(RED_PACKET_BACKGROUNDS[name])),
    /** a backend address (avatars) */
    picture,
  }
}
