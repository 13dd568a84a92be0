#!/usr/bin/python3
"""
The browser WebKitWebDriver starts for the engine tests: one WebKitGTK window per page the driver
asks for, whose settings write every console message (the page's and the engine's own) to stdout,
where the harness reads them. MiniBrowser, the driver's default browser, takes such settings only
for the windows it opens itself, not for those of an automation session.
"""
import sys
import tempfile

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

if "--automation" not in sys.argv:
    sys.exit("this shell only runs under WebKitWebDriver (--automation)")

# A session of its own in a fresh folder: WebKit writes no console message of an ephemeral session
# (the private kind an automation session gets by default) to stdout.
data = tempfile.mkdtemp(prefix="orvane-webkit-")
manager = WebKit2.WebsiteDataManager(base_data_directory=data, base_cache_directory=data)
context = WebKit2.WebContext(website_data_manager=manager)
context.set_automation_allowed(True)


def create_view(_session):
    settings = WebKit2.Settings(enable_write_console_messages_to_stdout=True)
    view = WebKit2.WebView(web_context=context, settings=settings, is_controlled_by_automation=True)
    window = Gtk.Window()
    window.set_default_size(390, 844)
    window.add(view)
    window.show_all()
    view.connect("close", lambda _v: window.destroy())
    return view


def started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("orvane-webkit-shell")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", create_view)


context.connect("automation-started", started)
# The engine's version, for the test report (the user agent names a frozen Safari one).
v = (WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version())
print("webkit-shell: WebKitGTK %d.%d.%d" % v, file=sys.stderr, flush=True)
Gtk.main()
