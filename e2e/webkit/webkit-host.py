#!/usr/bin/python3
"""A WebKitGTK browser for the WebKit tests, driven by JSON lines: commands on stdin, answers and
events on file descriptor 3 (stdout and stderr stay free for WebKit's own output).

It lays a page out as react-native-webview 13.16 does on iOS (apple/RNCWebViewImpl.m,
resetupScripts and setMessagingEnabled): user scripts in that order — the history shim, the
`window.ReactNativeWebView.postMessage` definition, `injectedJavaScript` at document end,
`injectedJavaScriptBeforeContentLoaded` at document start — all for the main frame only; script
message handlers named "ReactNativeWebView" and "ReactNativeHistoryShim"; `injectJavaScript` as
an evaluation in the main frame whose result is dropped. Its events as the library raises them:
load start for a request of the main frame (the library's navigation-action decision; here the
start of the main frame's load), load end for a finished navigation or a history change through
the shim, load error, and posted messages. A message carries the main frame's address: WebKitGTK
does not tell which frame posted it, where iOS gives the posting frame's request.

Each `open` makes a window with a fresh ephemeral web context. Touches are GDK touch events of a
virtual touchscreen device handed to GTK's event loop, so WebKit takes them as a touch screen's
(trusted events, its own scrolling); the mouse is the X server's pointer moved and pressed
through XTest.
"""

import ctypes
import json
import os
import sys
import traceback

import gi

gi.require_version("Gdk", "3.0")
gi.require_version("GdkX11", "3.0")
gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
gi.require_foreign("cairo")
# GdkX11 gives the display's devices their own class, which the touchscreen is made of.
from gi.repository import Gdk, GdkX11, GLib, GObject, Gtk, WebKit2  # noqa: E402, F401

MESSAGE_HANDLER = "ReactNativeWebView"
HISTORY_SHIM = "ReactNativeHistoryShim"

# The library's own texts (RNCWebViewImpl.m), with its handler names.
HISTORY_SHIM_SOURCE = """(function(history) {
  function notify(type) {
    setTimeout(function() {
      window.webkit.messageHandlers.%s.postMessage(type)
    }, 0)
  }
  function shim(f) {
    return function pushState() {
      notify('other')
      return f.apply(history, arguments)
    }
  }
  history.pushState = shim(history.pushState)
  history.replaceState = shim(history.replaceState)
  window.addEventListener('popstate', function() {
    notify('backforward')
  })
})(window.history)
""" % HISTORY_SHIM

POST_MESSAGE_SOURCE = (
    "window.%s = window.%s || {};"
    "window.%s.postMessage = function (data) {"
    "  window.webkit.messageHandlers.%s.postMessage(String(data));"
    "};" % (MESSAGE_HANDLER, MESSAGE_HANDLER, MESSAGE_HANDLER, MESSAGE_HANDLER)
)

channel = os.fdopen(3, "w", buffering=1, encoding="utf-8")
os.set_inheritable(3, False)


def emit(message):
    channel.write(json.dumps(message) + "\n")


# GDK's touch events have a sequence (an opaque pointer) that the bindings cannot set.
class _GdkEventTouch(ctypes.Structure):
    _fields_ = [
        ("type", ctypes.c_int),
        ("window", ctypes.c_void_p),
        ("send_event", ctypes.c_int8),
        ("time", ctypes.c_uint32),
        ("x", ctypes.c_double),
        ("y", ctypes.c_double),
        ("axes", ctypes.c_void_p),
        ("state", ctypes.c_uint),
        ("sequence", ctypes.c_void_p),
        ("emulating_pointer", ctypes.c_int),
        ("device", ctypes.c_void_p),
        ("x_root", ctypes.c_double),
        ("y_root", ctypes.c_double),
    ]


_gdk = ctypes.CDLL("libgdk-3.so.0")
_gtk = ctypes.CDLL("libgtk-3.so.0")
_gobject = ctypes.CDLL("libgobject-2.0.so.0")
_gdk.gdk_event_new.restype = ctypes.c_void_p
_gdk.gdk_event_new.argtypes = [ctypes.c_int]
_gdk.gdk_event_free.argtypes = [ctypes.c_void_p]
_gdk.gdk_event_set_device.argtypes = [ctypes.c_void_p, ctypes.c_void_p]
_gdk.gdk_event_set_source_device.argtypes = [ctypes.c_void_p, ctypes.c_void_p]
_gtk.gtk_main_do_event.argtypes = [ctypes.c_void_p]
_gobject.g_object_ref.argtypes = [ctypes.c_void_p]
_gobject.g_object_ref.restype = ctypes.c_void_p
ctypes.pythonapi.PyCapsule_GetPointer.restype = ctypes.c_void_p
ctypes.pythonapi.PyCapsule_GetPointer.argtypes = [ctypes.py_object, ctypes.c_char_p]


def _pointer(instance):
    return ctypes.pythonapi.PyCapsule_GetPointer(instance.__gpointer__, None)


class TouchScreen:
    """A virtual touchscreen of the X display, whose fingers GTK hands to the widget under them."""

    def __init__(self, display):
        seat = display.get_default_seat()
        pointer = seat.get_pointer()
        self.device = GObject.new(
            type(pointer),
            name="virtual touchscreen",
            type=Gdk.DeviceType.SLAVE,
            input_source=Gdk.InputSource.TOUCHSCREEN,
            input_mode=Gdk.InputMode.SCREEN,
            has_cursor=False,
            display=display,
            device_manager=pointer.props.device_manager,
            device_id=4242,
            seat=seat,
        )
        self.time = 0

    def send(self, window, kind, sequence, x, y):
        event = _gdk.gdk_event_new(kind)
        touch = _GdkEventTouch.from_address(event)
        # The event owns a reference to its window, given back when it is freed.
        touch.window = _gobject.g_object_ref(_pointer(window))
        self.time += 16
        touch.time = self.time
        touch.x = float(x)
        touch.y = float(y)
        touch.sequence = sequence
        touch.emulating_pointer = 0
        origin = window.get_origin()
        touch.x_root = origin[1] + float(x)
        touch.y_root = origin[2] + float(y)
        device = _pointer(self.device)
        _gdk.gdk_event_set_device(event, device)
        _gdk.gdk_event_set_source_device(event, device)
        try:
            _gtk.gtk_main_do_event(event)
        finally:
            _gdk.gdk_event_free(event)


class XTestPointer:
    """The X server's own pointer, moved and pressed as a mouse would (XTest)."""

    def __init__(self):
        xlib = ctypes.CDLL("libX11.so.6")
        self.xtest = ctypes.CDLL("libXtst.so.6")
        xlib.XOpenDisplay.restype = ctypes.c_void_p
        xlib.XOpenDisplay.argtypes = [ctypes.c_char_p]
        xlib.XFlush.argtypes = [ctypes.c_void_p]
        self.xtest.XTestFakeMotionEvent.argtypes = [
            ctypes.c_void_p, ctypes.c_int, ctypes.c_int, ctypes.c_int, ctypes.c_ulong
        ]
        self.xtest.XTestFakeButtonEvent.argtypes = [
            ctypes.c_void_p, ctypes.c_uint, ctypes.c_int, ctypes.c_ulong
        ]
        self.xlib = xlib
        self.display = xlib.XOpenDisplay(None)
        if not self.display:
            raise RuntimeError("no X display for the pointer")

    def move(self, x, y):
        self.xtest.XTestFakeMotionEvent(self.display, -1, x, y, 0)
        self.xlib.XFlush(self.display)

    def button(self, pressed):
        self.xtest.XTestFakeButtonEvent(self.display, 1, 1 if pressed else 0, 0)
        self.xlib.XFlush(self.display)


class Browser:
    def __init__(self, number, command):
        self.number = number
        self.fingers = {}
        self.failed = False
        self.context = WebKit2.WebContext.new_ephemeral()
        self.content = WebKit2.UserContentManager()
        scripts = command.get("scripts")
        if scripts is not None:
            self._lay_out_as_the_library(scripts)
        self.view = WebKit2.WebView(web_context=self.context, user_content_manager=self.content)
        settings = self.view.get_settings()
        settings.set_enable_write_console_messages_to_stdout(False)
        self.window = Gtk.Window()
        self.window.set_default_size(command.get("width", 390), command.get("height", 780))
        self.window.move(0, 0)
        self.window.add(self.view)
        self.view.connect("load-changed", self._load_changed)
        self.view.connect("load-failed", self._load_failed)
        self.view.connect("resource-load-started", self._resource)
        self.view.connect("web-process-terminated", self._terminated)
        self.window.show_all()
        self.window.present()

    def _lay_out_as_the_library(self, scripts):
        top = WebKit2.UserContentInjectedFrames.TOP_FRAME
        start = WebKit2.UserScriptInjectionTime.START
        end = WebKit2.UserScriptInjectionTime.END
        for name in (HISTORY_SHIM, MESSAGE_HANDLER):
            self.content.register_script_message_handler(name)
            self.content.connect("script-message-received::" + name, self._posted, name)
        add = self.content.add_script
        add(WebKit2.UserScript.new(HISTORY_SHIM_SOURCE, top, start, None, None))
        add(WebKit2.UserScript.new(POST_MESSAGE_SOURCE, top, start, None, None))
        if scripts.get("atEnd"):
            add(WebKit2.UserScript.new(scripts["atEnd"], top, end, None, None))
        if scripts.get("atStart"):
            add(WebKit2.UserScript.new(scripts["atStart"], top, start, None, None))

    def state(self):
        return {
            "url": self.view.get_uri() or "",
            "title": self.view.get_title() or "",
            "loading": self.view.is_loading(),
            "canGoBack": self.view.can_go_back(),
            "canGoForward": self.view.can_go_forward(),
        }

    def event(self, name, **fields):
        emit({"event": name, "browser": self.number, **fields})

    def _load_changed(self, view, load_event):
        if load_event == WebKit2.LoadEvent.STARTED:
            self.failed = False
            self.event("loadStart", state=self.state())
        elif load_event == WebKit2.LoadEvent.COMMITTED:
            self.event("commit", state=self.state())
        elif load_event == WebKit2.LoadEvent.FINISHED and not self.failed:
            # iOS reports a failed navigation as an error alone; GTK finishes it too.
            self.event("loadEnd", state=self.state())

    def _load_failed(self, view, load_event, uri, error):
        self.failed = True
        self.event(
            "loadError",
            state={**self.state(), "url": uri},
            code=error.code,
            domain=GLib.quark_to_string(error.domain),
            description=error.message,
        )
        return False

    def _terminated(self, view, reason):
        # As WKNavigationDelegate's webViewWebContentProcessDidTerminate: the page is gone.
        self.event("terminated", state=self.state(), reason=reason.value_nick)

    def _resource(self, view, resource, request):
        self.event("request", method=request.get_http_method() or "GET", url=request.get_uri())

    def _posted(self, manager, value, name):
        if name == HISTORY_SHIM:
            navigation_type = value.get_js_value().to_string()
            self.event("loadEnd", state=self.state(), navigationType=navigation_type)
        else:
            self.event("message", state=self.state(), data=value.get_js_value().to_string())

    def gdk_window(self):
        return self.view.get_window()

    def close(self):
        self.window.destroy()


class Host:
    def __init__(self):
        self.browsers = {}
        self.count = 0
        self.touch = TouchScreen(Gdk.Display.get_default())
        self.pointer = XTestPointer()

    def browser(self, command):
        number = command.get("browser")
        if number not in self.browsers:
            raise ValueError("no browser %r" % number)
        return self.browsers[number]

    def handle(self, command, answer):
        op = command["op"]
        if op == "open":
            self.count += 1
            browser = Browser(self.count, command)
            self.browsers[self.count] = browser
            if command.get("url"):
                browser.view.load_uri(command["url"])
            answer({"browser": self.count})
        elif op == "close":
            self.browsers.pop(command["browser"]).close()
            answer(None)
        elif op == "load":
            self.browser(command).view.load_uri(command["url"])
            answer(None)
        elif op == "goBack":
            self.browser(command).view.go_back()
            answer(None)
        elif op == "reload":
            self.browser(command).view.reload()
            answer(None)
        elif op == "terminate":
            # The content process ends for real, as when the system stops it.
            self.browser(command).view.terminate_web_process()
            answer(None)
        elif op == "inject":
            self._inject(self.browser(command), command["script"])
            answer(None)
        elif op == "evaluate":
            self._evaluate(self.browser(command), command["body"], answer)
        elif op == "touch":
            self._touch(self.browser(command), command["type"], command["points"])
            answer(None)
        elif op == "mouse":
            self._mouse(self.browser(command), command["type"], command["x"], command["y"])
            answer(None)
        elif op == "insertText":
            view = self.browser(command).view
            view.execute_editing_command_with_argument("InsertText", command["text"])
            answer(None)
        elif op == "snapshot":
            self._snapshot(self.browser(command), command["path"], answer)
        else:
            raise ValueError("unknown op %r" % op)

    def _inject(self, browser, script):
        # As the library's injectJavaScript: the result is dropped, a failure only logged.
        def done(view, result):
            try:
                view.evaluate_javascript_finish(result)
            except GLib.Error as error:
                sys.stderr.write("injected script failed: %s\n" % error.message)

        browser.view.evaluate_javascript(script, -1, None, None, None, done)

    def _evaluate(self, browser, body, answer):
        def done(view, result):
            try:
                value = view.call_async_javascript_function_finish(result)
                text = value.to_json(0) if not value.is_undefined() else None
                answer(None if text is None else json.loads(text))
            except GLib.Error as error:
                answer(error=error.message)

        browser.view.call_async_javascript_function(body, -1, None, None, None, None, done)

    def _touch(self, browser, kind, points):
        # As the DevTools protocol has it: "start" and "move" give every finger on the screen
        # (a new one goes down, a missing one is lifted), "end" and "cancel" take all away.
        window = browser.gdk_window()
        down = browser.fingers
        wanted = {} if kind in ("end", "cancel") else {p["id"]: (p["x"], p["y"]) for p in points}
        lifted = Gdk.EventType.TOUCH_CANCEL if kind == "cancel" else Gdk.EventType.TOUCH_END
        for finger in [finger for finger in down if finger not in wanted]:
            x, y = down.pop(finger)
            self.touch.send(window, lifted, finger + 1, x, y)
        for finger, (x, y) in wanted.items():
            if finger not in down:
                self.touch.send(window, Gdk.EventType.TOUCH_BEGIN, finger + 1, x, y)
            elif down[finger] != (x, y):
                self.touch.send(window, Gdk.EventType.TOUCH_UPDATE, finger + 1, x, y)
            down[finger] = (x, y)

    def _mouse(self, browser, kind, x, y):
        origin = browser.gdk_window().get_origin()
        self.pointer.move(origin[1] + int(x), origin[2] + int(y))
        if kind != "move":
            self.pointer.button(kind == "down")

    def _snapshot(self, browser, path, answer):
        # WebKit draws the page for the picture itself: the window's pixels lag behind it.
        def done(view, result):
            try:
                view.get_snapshot_finish(result).write_to_png(path)
                answer(path)
            except Exception as error:  # noqa: BLE001
                answer(error=str(error))

        browser.view.get_snapshot(
            WebKit2.SnapshotRegion.VISIBLE, WebKit2.SnapshotOptions.NONE, None, done
        )


def main():
    Gtk.init(None)
    host = Host()
    stdin = GLib.IOChannel.unix_new(0)
    pending = [b""]

    def run(line):
        command = json.loads(line)
        ident = command.get("id")
        settled = [False]

        def answer(result=None, error=None):
            if settled[0]:
                return
            settled[0] = True
            emit({"id": ident, "error": error} if error else {"id": ident, "result": result})

        try:
            host.handle(command, answer)
        except Exception as error:  # noqa: BLE001
            traceback.print_exc()
            answer(error="%s: %s" % (type(error).__name__, error))

    def readable(source, condition):
        if condition & GLib.IO_IN:
            chunk = os.read(0, 65536)
            if chunk:
                pending[0] += chunk
                *lines, pending[0] = pending[0].split(b"\n")
                for line in lines:
                    if line.strip():
                        run(line.decode("utf-8"))
                return True
        Gtk.main_quit()
        return False

    GLib.io_add_watch(stdin, GLib.PRIORITY_DEFAULT, GLib.IO_IN | GLib.IO_HUP, readable)
    emit({"event": "ready"})
    Gtk.main()


if __name__ == "__main__":
    main()
