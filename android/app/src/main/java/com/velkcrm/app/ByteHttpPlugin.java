package com.velkcrm.app;

import android.net.Uri;
import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import javax.net.ssl.SSLException;

/**
 * HTTP through Android's own stack, with its standard certificate checks, that
 * hands the app every reply's bytes unchanged (base64), whatever its type or
 * status, so that the app decodes them by the charset the reply declares.
 * Every request has a connect and a read limit and a deadline for the whole
 * exchange. A redirect is followed only within the address's own origin.
 * Downloads stream a success's body into the app's data folder, bounded in
 * size. Nothing is logged.
 */
@CapacitorPlugin(name = "ByteHttp")
public class ByteHttpPlugin extends Plugin {

    private static final int DEFAULT_CONNECT_MS = 15000;
    private static final int DEFAULT_READ_MS = 30000;
    private static final int DEFAULT_DEADLINE_MS = 45000;
    private static final int MAX_REDIRECTS = 5;
    /** An API reply, or a download's refusal, is held in memory: never more than this. */
    private static final int MAX_MEMORY_BYTES = 8 * 1024 * 1024;

    // Requests wait on the network here, never on the thread that runs every plugin's calls.
    private final ExecutorService executor = Executors.newCachedThreadPool();

    /** Past a limit: reported as its own code. */
    private static final class Refused extends IOException {
        final String code;

        Refused(String message, String code) {
            super(message);
            this.code = code;
        }
    }

    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> run(call, false));
    }

    @PluginMethod
    public void download(PluginCall call) {
        executor.execute(() -> run(call, true));
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    private void run(PluginCall call, boolean toFile) {
        HttpURLConnection connection = null;
        File target = null;
        try {
            long deadline = System.currentTimeMillis() + call.getInt("deadline", DEFAULT_DEADLINE_MS);
            connection = open(call, new URL(call.getString("url", "")), deadline);
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            String type = connection.getContentType();
            boolean json = type != null && type.toLowerCase().contains("json");

            JSObject result = new JSObject();
            result.put("status", status);
            result.put("headers", headerObject(connection));
            if (toFile && status >= 200 && status <= 299 && !json) {
                long maxBytes = call.getLong("maxBytes", (long) MAX_MEMORY_BYTES);
                if (connection.getContentLengthLong() > maxBytes) throw new Refused("Too large", "TOO_LARGE");
                target = fileInDataFolder(call.getString("fileName", ""));
                try (OutputStream out = new FileOutputStream(target)) {
                    if (stream != null) copy(stream, out, maxBytes, deadline);
                }
                result.put("body", "");
                result.put("path", Uri.fromFile(target).toString());
            } else {
                long limit = toFile ? Math.min(call.getLong("maxBytes", (long) MAX_MEMORY_BYTES), MAX_MEMORY_BYTES) : MAX_MEMORY_BYTES;
                ByteArrayOutputStream out = new ByteArrayOutputStream();
                if (stream != null) copy(stream, out, limit, deadline);
                result.put("body", Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP));
            }
            target = null;
            call.resolve(result);
        } catch (Refused e) {
            call.reject(e.getMessage(), e.code);
        } catch (SocketTimeoutException e) {
            call.reject("No reply within the time limit", "TIMEOUT");
        } catch (SSLException e) {
            call.reject(String.valueOf(e.getMessage()), "TLS");
        } catch (IOException e) {
            call.reject(String.valueOf(e.getMessage()), "NETWORK");
        } catch (OutOfMemoryError e) {
            call.reject("Not enough memory for the reply", "TOO_LARGE");
        } catch (RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), "FAILED");
        } finally {
            // A download that did not finish leaves no partial file behind.
            if (target != null && target.exists() && !target.delete()) target.deleteOnExit();
            if (connection != null) connection.disconnect();
        }
    }

    /**
     * Sends the request and follows redirects by hand, only while they stay on
     * the first address's scheme, host and port: another origin's bytes are never
     * fetched with the token. A 303, or a 301/302 of a POST, goes on as a GET
     * without a body, as browsers do.
     */
    private HttpURLConnection open(PluginCall call, URL url, long deadline) throws IOException {
        if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) {
            throw new Refused("Not an http address", "BAD_ADDRESS");
        }
        String method = call.getString("method", "GET");
        String body = call.getString("body");
        URL current = url;
        for (int hop = 0; hop <= MAX_REDIRECTS; hop++) {
            if (System.currentTimeMillis() > deadline) throw new SocketTimeoutException("deadline");
            HttpURLConnection connection = (HttpURLConnection) current.openConnection();
            connection.setInstanceFollowRedirects(false);
            connection.setRequestMethod(method);
            connection.setConnectTimeout(call.getInt("connectTimeout", DEFAULT_CONNECT_MS));
            connection.setReadTimeout(call.getInt("readTimeout", DEFAULT_READ_MS));
            connection.setUseCaches(false);
            JSObject headers = call.getObject("headers", new JSObject());
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            if (body != null) {
                byte[] bytes = Base64.decode(body, Base64.DEFAULT);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = connection.getResponseCode();
            boolean redirect = status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
            String location = connection.getHeaderField("Location");
            if (!redirect || location == null) return connection;
            URL next = new URL(current, location);
            connection.disconnect();
            if (!sameOrigin(url, next)) throw new Refused("Redirected to another server", "FAILED");
            if (status == 303 || ((status == 301 || status == 302) && "POST".equals(method))) {
                method = "GET";
                body = null;
            }
            current = next;
        }
        throw new Refused("Too many redirects", "FAILED");
    }

    private static boolean sameOrigin(URL a, URL b) {
        return a.getProtocol().equals(b.getProtocol())
            && a.getHost().equalsIgnoreCase(b.getHost())
            && effectivePort(a) == effectivePort(b);
    }

    private static int effectivePort(URL url) {
        return url.getPort() == -1 ? url.getDefaultPort() : url.getPort();
    }

    /** A base name in the app's data folder (the folder the app's file store uses); nothing else is written. */
    private File fileInDataFolder(String name) throws Refused {
        if (name.isEmpty() || name.contains("/") || name.contains("\\") || name.startsWith(".")) {
            throw new Refused("Not a file name", "FAILED");
        }
        return new File(getContext().getFilesDir(), name);
    }

    /** Copies at most `maxBytes`, and only until the deadline; past either it stops. */
    private static void copy(InputStream stream, OutputStream out, long maxBytes, long deadline) throws IOException {
        try (InputStream in = stream) {
            byte[] buffer = new byte[8192];
            long total = 0;
            int read;
            while ((read = in.read(buffer)) != -1) {
                total += read;
                if (total > maxBytes) throw new Refused("Too large", "TOO_LARGE");
                if (System.currentTimeMillis() > deadline) throw new SocketTimeoutException("deadline");
                out.write(buffer, 0, read);
            }
        }
    }

    private static JSObject headerObject(HttpURLConnection connection) {
        JSObject out = new JSObject();
        for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
            // The status line comes under a null name.
            if (entry.getKey() == null) continue;
            out.put(entry.getKey(), TextUtils.join(", ", entry.getValue()));
        }
        return out;
    }
}
