/*
 * Pins the map form of push messages from both sides: what remoteMessageToMap writes, key by key,
 * and what remoteMessageFromMap makes of complete, empty and damaged maps. One fully filled
 * message is written, passed through JSON text and read back, which checks the two functions
 * against each other. The remaining cases hand the reader maps built by hand, many with values the
 * writer would not produce. Neither function keeps state, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { type RemoteMessage, remoteMessageFromMap, remoteMessageToMap } from './remote_message';

/**
 * Sets each field of the record and its parts, so a key lost by the writer or the reader shows in
 * the round trip; a new field belongs here too. The flags are true, priority is 'high' and
 * visibility 'public' because a default would come back even if the field were lost.
 */
const full: RemoteMessage = {
  senderId: '1234',
  category: 'promo',
  collapseKey: 'ck',
  contentAvailable: true,
  data: { deep_link: 'https://example.test/sale', extra: 3 },
  from: '/topics/general_push_notification',
  messageId: '0:1700000000000%abc',
  messageType: 'notification',
  mutableContent: true,
  notification: {
    title: 'Sale',
    titleLocArgs: ['a'],
    titleLocKey: 'tk',
    body: 'Half price',
    bodyLocArgs: ['b', 'c'],
    bodyLocKey: 'bk',
    android: {
      channelId: 'high_importance_channel',
      clickAction: 'OPEN',
      color: '#B41F23',
      count: 2,
      imageUrl: 'https://example.test/p.jpg',
      link: 'https://example.test',
      priority: 'high',
      smallIcon: 'icon',
      sound: 'default',
      ticker: 'ticker',
      tag: 'tag',
      visibility: 'public',
    },
    apple: {
      badge: '1',
      subtitle: 'sub',
      subtitleLocArgs: ['s'],
      subtitleLocKey: 'sk',
      imageUrl: 'https://example.test/a.jpg',
      sound: { critical: true, name: 'ding', volume: 0.5 },
    },
    web: { analyticsLabel: 'label', image: 'https://example.test/w.jpg', link: 'https://example.test/w' },
  },
  sentTime: 1700000000000,
  threadId: 'thread',
  ttl: 3600,
};

describe('the map form of a push message', () => {
  it('writes every key in the stored order and reads the message back unchanged', () => {
    const map = remoteMessageToMap(full);
    // Comparing key arrays checks their order as well; comparing the maps themselves would not.
    expect(Object.keys(map)).toEqual([
      'senderId',
      'category',
      'collapseKey',
      'contentAvailable',
      'data',
      'from',
      'messageId',
      'messageType',
      'mutableContent',
      'notification',
      'sentTime',
      'threadId',
      'ttl',
    ]);
    const notification = map.notification as Record<string, unknown>;
    expect(Object.keys(notification)).toEqual([
      'title',
      'titleLocArgs',
      'titleLocKey',
      'body',
      'bodyLocArgs',
      'bodyLocKey',
      'android',
      'apple',
      'web',
    ]);
    expect(Object.keys(notification.android as object)).toEqual([
      'channelId',
      'clickAction',
      'color',
      'count',
      'imageUrl',
      'link',
      'priority',
      'smallIcon',
      'sound',
      'ticker',
      'tag',
      'visibility',
    ]);
    expect(Object.keys(notification.apple as object)).toEqual([
      'badge',
      'subtitle',
      'subtitleLocArgs',
      'subtitleLocKey',
      'imageUrl',
      'sound',
    ]);
    // Names are stored as numbers: 'high' and 'public' both give 1, each from its own table.
    expect(notification.android).toMatchObject({ priority: 1, visibility: 1 });
    // The trip through JSON text shows the map holds nothing that JSON would drop or change, such
    // as undefined or a Date.
    expect(remoteMessageFromMap(JSON.parse(JSON.stringify(map)))).toEqual(full);
  });

  it('writes an empty message with nulls and defaults, and reads it back with the defaults', () => {
    // Compared as text, so the key order and the explicit nulls both count; a key holding
    // undefined would vanish from it.
    expect(JSON.stringify(remoteMessageToMap({}))).toBe(
      '{"senderId":null,"category":null,"collapseKey":null,"contentAvailable":false,"data":{},"from":null,' +
        '"messageId":null,"messageType":null,"mutableContent":false,"notification":null,"sentTime":null,' +
        '"threadId":null,"ttl":null}',
    );
    // toEqual ignores keys whose value is undefined, so the absent fields need no mention here.
    expect(remoteMessageFromMap({})).toEqual({ contentAvailable: false, mutableContent: false, data: {} });
  });

  it('writes unset priority and visibility as 0 and reads absent or unknown codes as default and private', () => {
    const map = remoteMessageToMap({
      notification: { android: {}, apple: { sound: { critical: false, volume: 0 } } },
    });
    const notification = map.notification as Record<string, Record<string, unknown>>;
    expect(notification.android).toMatchObject({ priority: 0, visibility: 0 });
    expect(notification.apple).toMatchObject({
      subtitleLocArgs: [],
      sound: { critical: false, name: null, volume: 0 },
    });

    // Neither 7 nor 'x' is in its code table, so decode falls back. The empty sound map still
    // gives a sound, filled with defaults.
    const read = remoteMessageFromMap({
      notification: { android: { priority: 7, visibility: 'x' }, apple: { sound: {} } },
    });
    expect(read.notification).toMatchObject({
      titleLocArgs: [],
      bodyLocArgs: [],
      android: { priority: 'default', visibility: 'private' },
      apple: { subtitleLocArgs: [], sound: { critical: false, volume: 0 } },
    });
    expect(remoteMessageFromMap({ notification: { android: {} } }).notification?.android).toMatchObject({
      priority: 'default',
      visibility: 'private',
    });
  });

  // Ids go through printed: 42 becomes '42' and an object is absent. Times must print as whole
  // digits, so '1700000000000' becomes a number while 12.5 fails at its point.
  it.each<[string, unknown, unknown]>([
    ['messageId', 42, '42'],
    ['messageId', 'm-1', 'm-1'],
    ['messageId', { nested: true }, undefined],
    ['sentTime', '1700000000000', 1700000000000],
    ['sentTime', 1700000000000, 1700000000000],
    ['sentTime', 'yesterday', undefined],
    ['sentTime', 12.5, undefined],
  ])('reads a stored %s of %j as %j', (key, stored, expected) => {
    expect(remoteMessageFromMap({ [key]: stored })[key as keyof RemoteMessage]).toEqual(expected);
  });

  it('reads wrongly typed fields of a damaged map as absent instead of failing', () => {
    // An array does not count as a map, so data becomes {} and web is absent. In bodyLocArgs the 3
    // is dropped and 'ok' stays. The text '60' is refused for ttl, although sentTime accepts
    // digits stored as text.
    const read = remoteMessageFromMap({
      senderId: 5,
      contentAvailable: 'yes',
      data: ['not', 'a', 'map'],
      notification: { title: 7, titleLocArgs: 'x', bodyLocArgs: ['ok', 3], android: 'nope', web: [] },
      ttl: '60',
    });
    expect(read).toEqual({
      contentAvailable: false,
      mutableContent: false,
      data: {},
      notification: { titleLocArgs: [], bodyLocArgs: ['ok'] },
    });
  });
});
