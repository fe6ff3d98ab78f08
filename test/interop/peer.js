// The classic SignalR client as a test peer: connects to the hub the way the app does
// (the token in "access_token" of the query) and records what it sees.
/* global $ */
(() => {
  'use strict';
  const METHODS = ['newMessageDialogs', 'newMessage', 'sendNotification'];
  let connection = null;
  let proxy = null;

  const peer = {
    received: [],
    events: [],

    connect(hubUrl, token) {
      connection = $.hubConnection(hubUrl, { useDefaultPath: false, qs: { access_token: token } });
      proxy = connection.createHubProxy('userActivityMobile');
      for (const method of METHODS) {
        proxy.on(method, (...args) => peer.received.push([method, args]));
      }
      connection.reconnecting(() => peer.events.push('reconnecting'));
      connection.reconnected(() => peer.events.push('reconnected'));
      connection.disconnected(() => peer.events.push('disconnected'));
      connection.error((error) => peer.events.push(`error: ${error.message}`));
      return new Promise((resolve, reject) => {
        connection
          .start()
          .done(() => resolve(connection.transport.name))
          .fail((error) => reject(new Error(error.message)));
      });
    },

    invoke(method, args) {
      return new Promise((resolve) => {
        proxy
          .invoke(method, ...args)
          .done((value) => resolve({ ok: true, value }))
          .fail((error) => resolve({ ok: false, error: error.message }));
      });
    },

    stop() {
      if (connection) connection.stop();
    },
  };

  window.peer = peer;
})();
