// The push service's subscription id of this device, once the push connection has reported it.
let subscriptionId: string | null = null;

export function getPushSubscriptionId(): string | null {
  return subscriptionId;
}

export function setPushSubscriptionId(id: string | null): void {
  subscriptionId = id && id.length > 0 ? id : null;
}
