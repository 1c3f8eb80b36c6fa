package com.velkcrm.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
