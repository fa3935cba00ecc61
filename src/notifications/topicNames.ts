/** The suffix of the cloud-wide topic. */
const COMMON_TOPIC = 'COMMON_TOPIC';

/** The topic every user of a cloud receives. */
export function createLumCommonTopicName(layerName: string): string {
  return `${layerName}__${COMMON_TOPIC}`;
}

/** The topic of one user of a cloud. */
export function createLumReceiverTopicName(layerName: string, userId: string): string {
  return `${layerName}__${userId}`;
}

/** The topic of one role of a cloud. */
export function createLumReceiverGroupTopicName(layerName: string, roleId: string): string {
  return `${layerName}__receiverGroup__${roleId}`;
}
