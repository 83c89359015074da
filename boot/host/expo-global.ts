/**
 * `globalThis.expo` as Expo's native runtime installs it: the classes native modules are made
 * of, utilities, and `modules` (filled by the host). Defined inside the app's context, since
 * the app's modules extend these classes.
 */
export const EXPO_GLOBAL_SCRIPT = `(function (global) {
  'use strict';
  class EventEmitter {
    addListener(name, listener) {
      if (!this.__listeners) this.__listeners = new Map();
      if (!this.__listeners.has(name)) this.__listeners.set(name, new Set());
      var before = this.listenerCount(name);
      this.__listeners.get(name).add(listener);
      if (before === 0) this.startObserving(name);
      var emitter = this;
      return { remove: function () { emitter.removeListener(name, listener); } };
    }
    removeListener(name, listener) {
      var set = this.__listeners && this.__listeners.get(name);
      if (set && set.delete(listener) && set.size === 0) this.stopObserving(name);
    }
    removeAllListeners(name) {
      var had = this.listenerCount(name) > 0;
      if (this.__listeners) this.__listeners.delete(name);
      if (had) this.stopObserving(name);
    }
    emit(name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var set = this.__listeners && this.__listeners.get(name);
      if (!set) return;
      new Set(set).forEach(function (listener) {
        try {
          listener.apply(undefined, args);
        } catch (error) {
          console.error(error);
        }
      });
    }
    listenerCount(name) {
      var set = this.__listeners && this.__listeners.get(name);
      return set ? set.size : 0;
    }
    startObserving() {}
    stopObserving() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {
    constructor() {
      super();
      this.nativeRefType = 'unknown';
    }
  }
  var counter = 0;
  function uuidv4() {
    counter += 1;
    var hex = ('00000000' + counter.toString(16)).slice(-8);
    return hex + '-0000-4000-8000-000000000000';
  }
  global.expo = {
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    modules: {},
    expoModulesCoreVersion: { version: '56.0.27', major: 56, minor: 0, patch: 27 },
    cacheDir: 'file:///app/cache',
    documentsDir: 'file:///app/documents',
    uuidv4: uuidv4,
    uuidv5: uuidv4,
    getViewConfig: function () {
      return null;
    },
    reloadAppAsync: function () {
      return Promise.reject(new Error('The recorded host cannot reload the app'));
    },
    installOnUIRuntime: function () {},
  };
})(globalThis);`;
