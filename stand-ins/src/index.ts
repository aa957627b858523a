export {
  type DirectionsStandIn,
  type DirectionsStandInOptions,
  startDirectionsStandIn,
} from "./DirectionsStandIn.ts";
export type { Log } from "./http.ts";
export { type MqttStandIn, type MqttStandInOptions, startMqttStandIn } from "./MqttStandIn.ts";
export {
  type PushStandIn,
  type PushStandInOptions,
  type RecordedSend,
  startPushStandIn,
} from "./PushStandIn.ts";
export { encodePolyline, type LatLng } from "./polyline.ts";
export { payloadLimitBytes } from "./pushSendCall.ts";
export {
  makeDemoServiceAccount,
  messagingScope,
  type ServiceAccount,
  signedAssertion,
} from "./serviceAccount.ts";
export { decodePolyline } from "./testing/decodePolyline.ts";
export { sendAsServiceAccount, type TestMessage } from "./testing/sendAsServiceAccount.ts";
