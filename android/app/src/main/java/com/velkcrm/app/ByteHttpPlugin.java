package com.velkcrm.app;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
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
 * Every request has a connect and a read limit. Nothing is logged.
 */
@CapacitorPlugin(name = "ByteHttp")
public class ByteHttpPlugin extends Plugin {

    private static final int DEFAULT_CONNECT_MS = 15000;
    private static final int DEFAULT_READ_MS = 30000;

    // Requests wait on the network here, never on the thread that runs every plugin's calls.
    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> run(call));
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    private void run(PluginCall call) {
        HttpURLConnection connection = null;
        try {
            URL url = new URL(call.getString("url", ""));
            if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) {
                call.reject("Not an http address", "BAD_ADDRESS");
                return;
            }
            connection = (HttpURLConnection) url.openConnection();
            connection.setRequestMethod(call.getString("method", "GET"));
            connection.setConnectTimeout(call.getInt("connectTimeout", DEFAULT_CONNECT_MS));
            connection.setReadTimeout(call.getInt("readTimeout", DEFAULT_READ_MS));
            connection.setUseCaches(false);
            JSObject headers = call.getObject("headers", new JSObject());
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            String body = call.getString("body");
            if (body != null) {
                byte[] bytes = Base64.decode(body, Base64.DEFAULT);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] reply = stream == null ? new byte[0] : readAll(stream);

            JSObject result = new JSObject();
            result.put("status", status);
            result.put("headers", headerObject(connection));
            result.put("body", Base64.encodeToString(reply, Base64.NO_WRAP));
            call.resolve(result);
        } catch (SocketTimeoutException e) {
            call.reject("No reply within the time limit", "TIMEOUT");
        } catch (SSLException e) {
            call.reject(String.valueOf(e.getMessage()), "TLS");
        } catch (IOException e) {
            call.reject(String.valueOf(e.getMessage()), "NETWORK");
        } catch (RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), "FAILED");
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static byte[] readAll(InputStream stream) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
            return out.toByteArray();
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
